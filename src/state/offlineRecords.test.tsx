import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, screen, waitFor } from '@testing-library/react-native';

import { getLevelsThunk } from '../api/levels';
import type { LevelProgressRecord } from '../api/types';
import { progress } from '../testing/apiFixtures';
import {
  fakeBackend,
  type Answer,
  type FakeBackend,
  type SentRequest,
} from '../testing/fakeBackend';
import { learner } from '../testing/learner';
import { renderAccountScreens } from '../testing/renderAccountScreens';
import { OFFLINE_LEVELS_KEY, OFFLINE_USER_KEY } from './offlineRecords';
import { signOut } from './signOut';
import { makeStore } from './store';
import { STORED_USER_ID_KEY } from './storedUserId';

const ada = learner({ _id: 'u-ada', coins: 420 });

let backend: FakeBackend | undefined;

afterEach(async () => {
  backend = undefined;
  await AsyncStorage.clear();
});

/** A request that never reaches a backend: the platform's fetch rejects. */
function noNetwork(): never {
  throw new TypeError('Failed to fetch');
}

function onlineBackend(levels: LevelProgressRecord[] = progress) {
  return fakeBackend(({ url }: SentRequest): Answer =>
    url.startsWith('/level/get-levels/')
      ? { status: 200, body: levels }
      : { status: 200, body: ada },
  );
}

/** A start of the app on a fresh session state: the login screen restores the stored learner. */
const restore = () => renderAccountScreens('login', makeStore());

async function kept(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

describe('the learner kept on the device for a start without a network', () => {
  it('keeps each record and progress list that arrives, and restores from them when the backend cannot be reached', async () => {
    await AsyncStorage.setItem(STORED_USER_ID_KEY, 'u-ada');
    backend = onlineBackend();
    const online = await restore();
    expect(await screen.findByText('Root tab home')).toBeTruthy();
    await waitFor(async () =>
      expect(await kept(OFFLINE_LEVELS_KEY)).toEqual({ userId: 'u-ada', levels: progress }),
    );
    expect(await kept(OFFLINE_USER_KEY)).toEqual(ada);

    // A later answer replaces the copy, so the next start shows the learner as last seen.
    const later = [...progress, { ...progress[0], levelId: 999 }];
    backend.restore();
    backend = onlineBackend(later);
    await online.store.dispatch(getLevelsThunk('u-ada'));
    await waitFor(async () =>
      expect(await kept(OFFLINE_LEVELS_KEY)).toEqual({ userId: 'u-ada', levels: later }),
    );
    // The app closes; the next start begins from the device alone.
    await cleanup();

    backend.restore();
    backend = fakeBackend(noNetwork);
    const offline = await restore();
    expect(await screen.findByText('Root tab home')).toBeTruthy();
    expect(offline.stack()).toEqual(['login', 'Root']);
    expect(offline.store.getState().users.userAuth).toEqual(ada);
    await waitFor(() => expect(offline.store.getState().levels.levels).toEqual(later));
    // It did try the backend first.
    expect(backend.lines()).toEqual([
      'GET /world',
      'GET /users/token/u-ada',
      'GET /level/get-levels/u-ada',
    ]);
  });

  it.each([
    {
      case: 'the backend answers, even with a refusal',
      answer: (): Answer => ({ status: 401, body: { message: 'Inicia sesión de nuevo' } }),
      keptFor: 'u-ada',
    },
    { case: 'the copy is another learner’s', answer: noNetwork, keptFor: 'u-bob' },
  ])('never restores from a copy when $case', async ({ answer, keptFor }) => {
    await AsyncStorage.multiSet([
      [STORED_USER_ID_KEY, 'u-ada'],
      [OFFLINE_USER_KEY, JSON.stringify(learner({ _id: keptFor }))],
      [OFFLINE_LEVELS_KEY, JSON.stringify({ userId: keptFor, levels: progress })],
    ]);
    backend = fakeBackend(answer);
    const { stack, store } = await restore();
    await waitFor(() => expect(backend?.lines()).toEqual(['GET /world', 'GET /users/token/u-ada']));
    await waitFor(() => expect(store.getState().users.loading).toBe('failed'));
    expect(stack()).toEqual(['login']);
    expect(store.getState().users.userAuth).toEqual({});
  });

  it('is forgotten on sign-out', async () => {
    await AsyncStorage.setItem(STORED_USER_ID_KEY, 'u-ada');
    backend = onlineBackend();
    const { store } = await restore();
    expect(await screen.findByText('Root tab home')).toBeTruthy();
    await waitFor(async () => expect(await kept(OFFLINE_LEVELS_KEY)).not.toBeNull());

    await signOut(store.dispatch, { closeDialog: () => undefined, showWelcome: () => undefined });
    await waitFor(async () =>
      expect(await AsyncStorage.multiGet([OFFLINE_USER_KEY, OFFLINE_LEVELS_KEY])).toEqual([
        [OFFLINE_USER_KEY, null],
        [OFFLINE_LEVELS_KEY, null],
      ]),
    );
  });
});
