import type { NavigationAction, Router, StackNavigationState } from '@react-navigation/native';
import { useEffect } from 'react';

import WelcomeLogin from '../screens/accounts/WelcomeLogin';
import { laterScreens, prefetchFirstRoutes, type LaterScreens } from './laterScreens';
import { returnToExistingRoute } from './returnToExistingRoute';
import { createStackNavigator } from './stackNavigator';
import { suspenseLayout } from './suspenseLayout';
import type { AuthStackParamList } from './types';
import { backButtonListeners, withoutBrowserForward } from './webBackButton';

const Stack = createStackNavigator<AuthStackParamList>();

// Every route past the welcome screen is drawn from its entry in `laterScreens`.
const LATER_ROUTES = Object.keys(laterScreens) as (keyof LaterScreens)[];

function laterScreen<Name extends keyof LaterScreens>(name: Name) {
  return <Stack.Screen key={name} name={name} getComponent={laterScreens[name]} />;
}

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
      {LATER_ROUTES.map(laterScreen)}
    </Stack.Navigator>
  );
}
