/*
 * Mounts the account screens for a test in a native stack with a store, toast host and
 * translations, and hands back handles for looking inside. The i18n import is there for its side
 * effect, as the screens look up their texts when they render. Plain text screens take the place
 * of the tabs and the settings.
 */
import '../../../i18n';

import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import ToastHost from '../../../components/ToastHost';
import { returnToExistingRoute } from '../../../navigation/returnToExistingRoute';
import type { AuthStackParamList, StackScreenProps } from '../../../navigation/types';
import { makeStore, type AppStore } from '../../../state/store';
import CreateAccount from '../CreateAccount';
import Login from '../Login';
import RecoveryPassword from '../RecoveryPassword';
import WelcomeLogin from '../WelcomeLogin';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// The tab container is someone else's; here it only shows which tab it was asked for.
function RootStand({ route }: StackScreenProps<'Root'>) {
  // After sign-in the login screen opens Root with screen 'home', which reads here as "Root tab
  // home"; without params it reads "Root tab none".
  return <Text>{`Root tab ${route.params?.screen ?? 'none'}`}</Text>;
}

function SettingsStand() {
  return <Text>Settings stand-in</Text>;
}

type AccountRoute = 'welcomelogin' | 'login' | 'createaccount' | 'recoverypassword';

export type AccountScreens = {
  store: AppStore;
  navigation: NavigationContainerRefWithCurrent<AuthStackParamList>;
  /** Route names of the stack, bottom first. */
  stack: () => string[];
};

/** The four account screens in a stack that navigates like the app's, over a fresh session state. */
export async function renderAccountScreens(
  initialRouteName: AccountRoute,
  store: AppStore = makeStore(),
): Promise<AccountScreens> {
  const navigation = createNavigationContainerRef<AuthStackParamList>();
  // ToastHost wraps the navigator, so a toast can outlast the screen that raised it. The default
  // store is made anew on each call, so tests share no session unless they pass one in.
  await render(
    <Provider store={store}>
      <ToastHost>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator
            initialRouteName={initialRouteName}
            screenOptions={{ headerShown: false, animation: 'none' }}
            UNSTABLE_router={returnToExistingRoute}
          >
            <Stack.Screen name="welcomelogin" component={WelcomeLogin} />
            <Stack.Screen name="login" component={Login} />
            <Stack.Screen name="createaccount" component={CreateAccount} />
            <Stack.Screen name="recoverypassword" component={RecoveryPassword} />
            <Stack.Screen name="Root" component={RootStand} />
            <Stack.Screen name="settings" component={SettingsStand} />
          </Stack.Navigator>
        </NavigationContainer>
      </ToastHost>
    </Provider>,
  );
  return {
    store,
    navigation,
    // Read afresh on each call, so it follows later navigation; before the container has a state
    // it gives an empty list.
    stack: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}
