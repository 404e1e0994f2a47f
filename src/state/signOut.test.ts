import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';

import { LANGUAGE_STORAGE_KEY } from '../i18n/Language';
import { learner, progress, worlds } from '../testing/apiFixtures';
import { fakeBackend, heldAnswer, type FakeBackend } from '../testing/fakeBackend';
import { signOut } from './signOut';
import { makeStore, type AppDispatch, type RootState } from './store';
import { STORED_USER_ID_KEY } from './storedUserId';
import { initialUsersState } from './usersSlice';

let backend: FakeBackend | undefined;

afterEach(async () => {
  backend = undefined;
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

// A signed-in learner with progress, a world list on its second world and a streak.
async function signedIn() {
  await AsyncStorage.multiSet([
    [STORED_USER_ID_KEY, 'u-17'],
    [LANGUAGE_STORAGE_KEY, 'en'],
  ]);
  const store = makeStore({
    users: {
      ...initialUsersState,
      userAuth: learner,
      loading: 'success',
      loadingUsers: 'failed',
      errorUsers: 'ranking caído',
      loadingStreak: 'success',
      errorStreak: 'racha caída',
    },
    course: { currentWorldId: 1, worlds, loading: 'success', error: null },
    levels: { levels: progress, loadingLevels: 'success', errorLevels: null },
    streaks: { streaks: 4 },
  });
  const log: string[] = [];
  const dispatch = ((action: UnknownAction) => {
    log.push(action.type);
    return store.dispatch(action);
  }) as AppDispatch;
  const steps = {
    closeDialog: jest.fn(() => void log.push('close dialog')),
    showWelcome: jest.fn(() => void log.push('show welcome')),
  };
  return { store, dispatch, steps, log };
}

function answerLogout() {
  const held = heldAnswer();
  backend = fakeBackend(() => held.promise);
  return held;
}

describe('signOut', () => {
  it('waits for the stored identifier to go, then closes the dialog, resets the session in order and shows the welcome screen', async () => {
    answerLogout();
    const { store, dispatch, steps, log } = await signedIn();
    let removed: () => void = () => undefined;
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementationOnce((key) => {
      log.push(`remove ${key}`);
      return new Promise<void>((resolve) => (removed = resolve));
    });
    const before = store.getState();

    const done = signOut(dispatch, steps);
    await Promise.resolve();
    expect(log).toEqual(['remove Token_Zorvane']);
    expect(store.getState()).toBe(before);

    removed();
    await expect(done).resolves.toBe(true);
    expect(log).toEqual([
      'remove Token_Zorvane',
      'close dialog',
      'users/logoutUser',
      'levels/clearLevels',
      'world/clearCourses',
      'show welcome',
    ]);
  });

  it('empties the user, the progress and the worlds but keeps the stored language and the streaks', async () => {
    answerLogout();
    const { store, dispatch, steps } = await signedIn();
    await signOut(dispatch, steps);

    const state: RootState = store.getState();
    expect(state.users.userAuth).toEqual({});
    // The ranking and streak screens outlive a sign-out, and so do their request fields.
    expect(state.users).toMatchObject({
      loading: 'idle',
      loadingUsers: 'failed',
      errorUsers: 'ranking caído',
      loadingStreak: 'success',
      errorStreak: 'racha caída',
    });
    expect(state.levels.levels).toEqual([]);
    expect(state.course).toEqual({ currentWorldId: 0, worlds: [], loading: 'idle', error: null });
    expect(state.streaks).toEqual({ streaks: 4 });
    expect(await AsyncStorage.getItem(STORED_USER_ID_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('en');
  });

  it('ends the server session without waiting for its answer', async () => {
    const held = answerLogout();
    const { dispatch, steps } = await signedIn();

    await expect(signOut(dispatch, steps)).resolves.toBe(true);
    expect(steps.showWelcome).toHaveBeenCalledTimes(1);
    expect(backend?.lines()).toEqual(['POST /users/logout']);
    held.release({ status: 500, body: { message: 'caído' } });
  });

  it('stops when the identifier cannot be removed: dialog open, session and server session kept', async () => {
    answerLogout();
    const { store, dispatch, steps, log } = await signedIn();
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk unavailable'));
    const before = store.getState();

    await expect(signOut(dispatch, steps)).resolves.toBe(false);
    expect(log).toEqual([]);
    expect(store.getState()).toBe(before);
    expect(backend?.sent).toEqual([]);
  });
});
