import '../../../i18n';

import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { UserRecord } from '../../../api/types';
import { returnToExistingRoute } from '../../../navigation/returnToExistingRoute';
import type {
  AuthStackParamList,
  ChallengeParams,
  EndScreenParams,
  StackScreenProps,
} from '../../../navigation/types';
import Challenge from '../../../screens/gameplay/Challenge';
import EndScreen from '../../../screens/results/EndScreen';
import { initialUsersState } from '../../../state/usersSlice';
import { makeStore, type AppStore } from '../../../state/store';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// The tab container is someone else's; here it only tells which tab it was asked for.
function RootStand({ route }: StackScreenProps<'Root'>) {
  return <Text>{`Root tab ${route.params?.screen ?? 'none'}`}</Text>;
}

/**
 * Prints the route params as JSON, so a test can read exactly what the challenge passed on. Keys
 * whose value is undefined are missing from that text.
 */
function EndScreenStand({ route }: StackScreenProps<'endscreen'>) {
  return <Text testID="endscreen-params">{JSON.stringify(route.params)}</Text>;
}

function InitialStreakStand() {
  return <Text>Initial streak stand-in</Text>;
}

export type Gameplay = {
  store: AppStore;
  navigation: NavigationContainerRefWithCurrent<AuthStackParamList>;
  /** Route names of the stack, bottom first. */
  stack: () => string[];
};

/**
 * The single key names the screen to open, and its value becomes that route's params.
 */
type Start = { challenge: ChallengeParams } | { endscreen: EndScreenParams };

/**
 * The gameplay screens in a stack that navigates like the app's, entered from `Root` as the
 * home map does, over a session state holding the given learner.
 */
export async function renderGameplay(
  start: Start,
  user: UserRecord,
  { realEndScreen = false }: { realEndScreen?: boolean } = {},
): Promise<Gameplay> {
  // The learner is put in the initial state, so the screens find a signed-in user on their first
  // render without any login request.
  const store = makeStore({ users: { ...initialUsersState, userAuth: user } });
  const navigation = createNavigationContainerRef<AuthStackParamList>();
  // Both candidates take the same props, so the navigator below is identical whichever is chosen.
  const endscreen: ComponentType<StackScreenProps<'endscreen'>> = realEndScreen
    ? EndScreen
    : EndScreenStand;
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator
          initialRouteName="Root"
          screenOptions={{ headerShown: false, animation: 'none' }}
          UNSTABLE_router={returnToExistingRoute}
        >
          <Stack.Screen name="Root" component={RootStand} />
          <Stack.Screen name="challenge" component={Challenge} />
          <Stack.Screen name="endscreen" component={endscreen} />
          <Stack.Screen name="initialstreak" component={InitialStreakStand} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Running the navigation inside act lets the state updates and effects of the opened screen
  // settle before the caller gets its handles.
  await act(async () => {
    if ('challenge' in start) navigation.navigate('challenge', start.challenge);
    else navigation.navigate('endscreen', start.endscreen);
  });
  return {
    store,
    navigation,
    // Reads the state on each call, so it follows later navigation; without a root state it gives
    // an empty list.
    stack: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}
