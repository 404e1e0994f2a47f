import '../i18n';

import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import ToastHost from '../components/ToastHost';
import { returnToExistingRoute } from '../navigation/returnToExistingRoute';
import type { AuthStackParamList, StackRouteName, StackScreenProps } from '../navigation/types';
import { makeStore, type AppStore } from '../state/store';
import { startTestOutbox } from './testOutbox';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export type StackScreens = { [Name in StackRouteName]?: ComponentType<StackScreenProps<Name>> };

export type StackHarness = {
  store: AppStore;
  navigation: NavigationContainerRefWithCurrent<AuthStackParamList>;
  /** Route names of the stack, bottom first. */
  stack: () => string[];
  /** The route shown, a tab's name when tabs show. */
  shown: () => string | undefined;
};

export type StackSetup = {
  screens: StackScreens;
  initialRouteName: StackRouteName;
  store?: AppStore;
  /** Mounts the toast host around the navigation, as the app does. */
  withToasts?: boolean;
};

/**
 * The given screens in a stack that navigates like the app's (including the return to an
 * existing route), over the given or a fresh session state.
 */
export async function renderStack({
  screens,
  initialRouteName,
  store = makeStore(),
  withToasts = false,
}: StackSetup): Promise<StackHarness> {
  const navigation = createNavigationContainerRef<AuthStackParamList>();
  const entries = Object.entries(screens) as [StackRouteName, ComponentType<object>][];
  const tree: ReactNode = (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false, animation: 'none' }}
        UNSTABLE_router={returnToExistingRoute}
      >
        {entries.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  await render(
    <Provider store={store}>{withToasts ? <ToastHost>{tree}</ToastHost> : tree}</Provider>,
  );
  startTestOutbox(store);
  return {
    store,
    navigation,
    stack: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
    shown: () => navigation.getCurrentRoute()?.name,
  };
}

/** The tab container stands in only to tell which tab it was asked for. */
export function RootStand({ route }: StackScreenProps<'Root'>) {
  return <Text>{`Root tab ${route.params?.screen ?? 'none'}`}</Text>;
}

/** A screen that only says it was reached, with its parameters under `<name>-params`. */
export function standIn<Name extends StackRouteName>(
  name: Name,
): ComponentType<StackScreenProps<Name>> {
  return function StandIn({ route }: StackScreenProps<Name>) {
    return <Text testID={`${name}-params`}>{JSON.stringify(route.params ?? null)}</Text>;
  };
}
