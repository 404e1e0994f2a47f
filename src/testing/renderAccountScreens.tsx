import { Text } from 'react-native';

import CreateAccount from '../screens/accounts/CreateAccount';
import Login from '../screens/accounts/Login';
import RecoveryPassword from '../screens/accounts/RecoveryPassword';
import WelcomeLogin from '../screens/accounts/WelcomeLogin';
import { makeStore, type AppStore } from '../state/store';
import { renderStack, RootStand, type StackHarness } from './renderStack';

function SettingsStand() {
  return <Text>Settings stand-in</Text>;
}

type AccountRoute = 'welcomelogin' | 'login' | 'createaccount' | 'recoverypassword';

/** The four account screens in a stack that navigates like the app's, over a fresh session state. */
export function renderAccountScreens(
  initialRouteName: AccountRoute,
  store: AppStore = makeStore(),
): Promise<StackHarness> {
  return renderStack({
    initialRouteName,
    store,
    withToasts: true,
    screens: {
      welcomelogin: WelcomeLogin,
      login: Login,
      createaccount: CreateAccount,
      recoverypassword: RecoveryPassword,
      Root: RootStand,
      settings: SettingsStand,
    },
  });
}
