import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { UserRecord } from '../api/types';
import type { ChallengeParams, EndScreenParams } from '../navigation/types';
import Challenge from '../screens/gameplay/Challenge';
import EndScreen from '../screens/results/EndScreen';
import { makeStore } from '../state/store';
import { initialUsersState } from '../state/usersSlice';
import { renderStack, RootStand, standIn, type StackHarness } from './renderStack';

function InitialStreakStand() {
  return <Text>Initial streak stand-in</Text>;
}

type Start = { challenge: ChallengeParams } | { endscreen: EndScreenParams };

/**
 * The gameplay screens in a stack that navigates like the app's, entered from `Root` as the
 * home map does, over a session state holding the given learner.
 */
export async function renderGameplay(
  start: Start,
  user: UserRecord,
  { realEndScreen = false }: { realEndScreen?: boolean } = {},
): Promise<StackHarness> {
  const harness = await renderStack({
    initialRouteName: 'Root',
    store: makeStore({ users: { ...initialUsersState, userAuth: user } }),
    screens: {
      Root: RootStand,
      challenge: Challenge,
      endscreen: realEndScreen ? EndScreen : standIn('endscreen'),
      initialstreak: InitialStreakStand,
    },
  });
  await act(async () => {
    if ('challenge' in start) harness.navigation.navigate('challenge', start.challenge);
    else harness.navigation.navigate('endscreen', start.endscreen);
  });
  return harness;
}
