import type { NavigationAction, Router, StackNavigationState } from '@react-navigation/native';
import { useEffect } from 'react';

import WelcomeLogin from '../screens/accounts/WelcomeLogin';
import { laterScreens, prefetchFirstRoutes } from './laterScreens';
import { returnToExistingRoute } from './returnToExistingRoute';
import { createStackNavigator } from './stackNavigator';
import { suspenseLayout } from './suspenseLayout';
import type { AuthStackParamList } from './types';
import { backButtonListeners, withoutBrowserForward } from './webBackButton';

const Stack = createStackNavigator<AuthStackParamList>();

// The stack's own rule for names already in it; on the web, no way forward through the history.
function stackRouter<Action extends NavigationAction>(
  original: Router<StackNavigationState<AuthStackParamList>, Action>,
) {
  return withoutBrowserForward({ ...original, ...returnToExistingRoute(original) });
}

export default function AuthNavigation() {
  useEffect(prefetchFirstRoutes, []);

  return (
    <Stack.Navigator
      initialRouteName="welcomelogin"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={stackRouter}
      screenListeners={backButtonListeners}
      screenLayout={suspenseLayout}
    >
      <Stack.Screen name="welcomelogin" component={WelcomeLogin} />
      <Stack.Screen name="login" getComponent={laterScreens.login} />
      <Stack.Screen name="createaccount" getComponent={laterScreens.createaccount} />
      <Stack.Screen name="recoverypassword" getComponent={laterScreens.recoverypassword} />
      <Stack.Screen name="Root" getComponent={laterScreens.Root} />
      <Stack.Screen name="world" getComponent={laterScreens.world} />
      <Stack.Screen name="settings" getComponent={laterScreens.settings} />
      <Stack.Screen name="editProfile" getComponent={laterScreens.editProfile} />
      <Stack.Screen name="streak" getComponent={laterScreens.streak} />
      <Stack.Screen name="about" getComponent={laterScreens.about} />
      <Stack.Screen name="challenge" getComponent={laterScreens.challenge} />
      <Stack.Screen name="endscreen" getComponent={laterScreens.endscreen} />
      <Stack.Screen name="initialstreak" getComponent={laterScreens.initialstreak} />
    </Stack.Navigator>
  );
}
