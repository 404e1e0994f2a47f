import i18next from 'i18next';
import { AppState } from 'react-native';

import { api, errorText, isRequestError } from '../api/client';
import { getLevelsThunk, sendLevelReport } from '../api/levels';
import { readUserRecord, sendCompilatorLoss } from '../api/users';
import StandardToast from '../components/StandardToast';
import { navigationRef } from '../navigation/navigationRef';
import { subscribeToConnectivity } from '../utils/connectivity';
import { setLevels } from './levelsSlice';
import { outbox, type OutboxEntry } from './outbox';
import { createOutboxSender, type Delivery, type OutboxSender } from './outboxSender';
import { signOut } from './signOut';
import type { AppStore } from './store';
import { setUserRecord } from './usersSlice';

// Answers of these come before any session: a 401 there is a wrong password, not an ended session.
const SIGN_IN_PATHS = ['/users/login', '/users/create-account', '/users/recovery-password'];

/** What a failed send means for its entry. */
export function deliveryOf(err: unknown): Exclude<Delivery, { kind: 'sent' }> {
  const status = isRequestError(err) ? err.response?.status : undefined;
  if (status === undefined || status >= 500 || status === 408 || status === 429)
    return { kind: 'retry' };
  if (status === 401 || status === 403) return { kind: 'sessionEnded' };
  return { kind: 'refused', message: errorText(err) };
}

let sender: OutboxSender | null = null;
let endingSession = false;

/**
 * Signs the learner out on this device once the backend says their session is over, keeping
 * the language and the queued entries, and says so on the welcome screen.
 */
async function endSession(store: AppStore): Promise<void> {
  if (endingSession || store.getState().users.userAuth._id === undefined) return;
  endingSession = true;
  try {
    const signedOut = await signOut(store.dispatch, {
      closeDialog: () => undefined,
      showWelcome: () => {
        if (navigationRef.isReady()) navigationRef.navigate('welcomelogin');
      },
    });
    if (signedOut) StandardToast(i18next.t('welcome-login-session-ended'), 'warning');
  } finally {
    endingSession = false;
  }
}

function belongsToSignedIn(store: AppStore, entry: OutboxEntry): boolean {
  return store.getState().users.userAuth._id === entry.learnerId;
}

async function deliver(store: AppStore, entry: OutboxEntry): Promise<Delivery> {
  try {
    if (entry.kind === 'levelReport') {
      const levels = await sendLevelReport(entry.report, entry.id);
      return {
        kind: 'sent',
        apply: () => {
          if (belongsToSignedIn(store, entry)) store.dispatch(setLevels(levels));
        },
      };
    }
    const user = await sendCompilatorLoss(entry.learnerId, entry.lostAt, entry.id);
    return {
      kind: 'sent',
      apply: () => {
        if (belongsToSignedIn(store, entry)) store.dispatch(setUserRecord(user));
      },
    };
  } catch (err) {
    return deliveryOf(err);
  }
}

/** The state the refused entry assumed is read again: progress and record as the backend holds them. */
function readAgain(store: AppStore, learnerId: string): void {
  if (store.getState().users.userAuth._id !== learnerId) return;
  void store.dispatch(getLevelsThunk(learnerId));
  readUserRecord(learnerId)
    .then((user) => {
      if (store.getState().users.userAuth._id === learnerId) store.dispatch(setUserRecord(user));
    })
    .catch(() => undefined);
}

/**
 * Starts sending the outbox for the session of `store`: entries kept from earlier runs, new ones
 * as they come, again at once when the device comes back online, returns to the foreground or a
 * learner signs in. Any 401 to a request made while signed in ends the session on the device.
 * Answers the stop.
 */
export function startOutbox(store: AppStore): () => void {
  const running = createOutboxSender({
    outbox,
    learnerId: () => store.getState().users.userAuth._id ?? null,
    deliver: (entry) => deliver(store, entry),
    onRefused: (entry, message) => {
      StandardToast(message, 'danger');
      readAgain(store, entry.learnerId);
    },
    onSessionEnded: () => void endSession(store),
  });
  sender = running;
  void outbox.load().then(() => running.wake());

  const stopWatchingFailures = api.onFailure((err) => {
    if (
      err.response?.status === 401 &&
      !SIGN_IN_PATHS.some((signIn) => err.request.url.endsWith(signIn))
    )
      void endSession(store);
  });
  const stopConnectivity = subscribeToConnectivity((online) => {
    if (online) running.wake();
  });
  const foreground = AppState.addEventListener('change', (state) => {
    if (state === 'active') running.wake();
  });
  let learner = store.getState().users.userAuth._id;
  const stopSignIn = store.subscribe(() => {
    const next = store.getState().users.userAuth._id;
    if (next === learner) return;
    learner = next;
    if (next !== undefined) running.wake();
  });

  return () => {
    running.stop();
    stopWatchingFailures();
    stopConnectivity();
    foreground.remove();
    stopSignIn();
    if (sender === running) sender = null;
  };
}

/** Keeps an entry on the device, then sends what waits. */
export async function queueEntry(entry: OutboxEntry): Promise<void> {
  await outbox.add(entry);
  sender?.wake();
}
