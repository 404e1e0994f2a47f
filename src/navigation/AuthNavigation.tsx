import type { NavigationAction, Router, StackNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import CreateAccount from '../screens/accounts/CreateAccount';
import Login from '../screens/accounts/Login';
import RecoveryPassword from '../screens/accounts/RecoveryPassword';
import WelcomeLogin from '../screens/accounts/WelcomeLogin';
import Challenge from '../screens/gameplay/Challenge';
import World from '../screens/gameplay/World';
import About from '../screens/profile/About';
import EditProfile from '../screens/profile/EditProfile';
import Settings from '../screens/profile/Settings';
import EndScreen from '../screens/results/EndScreen';
import InitialStreak from '../screens/results/InitialStreak';
import Streak from '../screens/results/Streak';
import AppNavigation from './AppNavigation';
import { returnToExistingRoute } from './returnToExistingRoute';
import type { AuthStackParamList } from './types';
import { backButtonListeners, withoutBrowserForward } from './webBackButton';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// The stack's own rule for names already in it; on the web, no way forward through the history.
function stackRouter<Action extends NavigationAction>(
  original: Router<StackNavigationState<AuthStackParamList>, Action>,
) {
  return withoutBrowserForward({ ...original, ...returnToExistingRoute(original) });
}

export default function AuthNavigation() {
  return (
    <Stack.Navigator
      initialRouteName="welcomelogin"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={stackRouter}
      screenListeners={backButtonListeners}
    >
      <Stack.Screen name="welcomelogin" component={WelcomeLogin} />
      <Stack.Screen name="login" component={Login} />
      <Stack.Screen name="createaccount" component={CreateAccount} />
      <Stack.Screen name="recoverypassword" component={RecoveryPassword} />
      <Stack.Screen name="Root" component={AppNavigation} />
      <Stack.Screen name="world" component={World} />
      <Stack.Screen name="settings" component={Settings} />
      <Stack.Screen name="editProfile" component={EditProfile} />
      <Stack.Screen name="streak" component={Streak} />
      <Stack.Screen name="about" component={About} />
      <Stack.Screen name="challenge" component={Challenge} />
      <Stack.Screen name="endscreen" component={EndScreen} />
      <Stack.Screen name="initialstreak" component={InitialStreak} />
    </Stack.Navigator>
  );
}
