import AsyncStorage from '@react-native-async-storage/async-storage';
import { createListenerMiddleware } from '@reduxjs/toolkit';

import type { LevelProgressRecord, UserAuth, UserRecord } from '../api/types';

/*
 * The last user record and level progress the backend sent for the signed-in learner, kept on
 * the device so that a start without a network restores the learner as they last were: the
 * login screen's restore answers with them when its requests cannot reach the backend (never
 * when the backend answers, refusals included). Sign-out forgets them.
 */

export const OFFLINE_USER_KEY = 'Zorvane_offline_user';
export const OFFLINE_LEVELS_KEY = 'Zorvane_offline_levels';

type KeptLevels = { userId: string; levels: LevelProgressRecord[] };

type RecordSource = {
  users: { userAuth: UserAuth };
  levels: { levels: LevelProgressRecord[] };
};

function keep(key: string, value: unknown): void {
  AsyncStorage.setItem(key, JSON.stringify(value)).catch(() => {
    // The next answer tries again; until then an offline start finds the one before.
  });
}

async function readKept<T>(key: string): Promise<T | null> {
  try {
    const text = await AsyncStorage.getItem(key);
    return text === null ? null : (JSON.parse(text) as T);
  } catch {
    return null;
  }
}

/** One per store: writes each new record and progress list of a signed-in learner as it arrives. */
export function createOfflineRecordsListener() {
  const listener = createListenerMiddleware<RecordSource>();
  listener.startListening({
    predicate: (_action, current, previous) =>
      current.users.userAuth !== previous.users.userAuth ||
      current.levels.levels !== previous.levels.levels,
    effect: (_action, listenerApi) => {
      const { users, levels } = listenerApi.getState();
      const before = listenerApi.getOriginalState();
      const userId = users.userAuth._id;
      // The signed-out empty record and lists are the sign-out's to forget, not to keep.
      if (userId === undefined) return;
      if (users.userAuth !== before.users.userAuth) keep(OFFLINE_USER_KEY, users.userAuth);
      if (levels.levels !== before.levels.levels) {
        keep(OFFLINE_LEVELS_KEY, { userId, levels: levels.levels } satisfies KeptLevels);
      }
    },
  });
  return listener;
}

/** The kept record of this learner, or null. */
export async function readOfflineUser(userId: string): Promise<UserRecord | null> {
  const user = await readKept<UserRecord>(OFFLINE_USER_KEY);
  return user?._id === userId ? user : null;
}

/** The kept level progress of this learner, or null. */
export async function readOfflineLevels(userId: string): Promise<LevelProgressRecord[] | null> {
  const kept = await readKept<KeptLevels>(OFFLINE_LEVELS_KEY);
  return kept?.userId === userId ? kept.levels : null;
}

/** Forgets both; a failure leaves copies only this learner's own restore would read. */
export async function forgetOfflineCopies(): Promise<void> {
  try {
    await AsyncStorage.multiRemove([OFFLINE_USER_KEY, OFFLINE_LEVELS_KEY]);
  } catch {
    // As above.
  }
}
