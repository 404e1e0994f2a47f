import type { UnknownAction } from '@reduxjs/toolkit';
import { waitFor } from '@testing-library/react-native';

import { addLevelThunk, getLevelsThunk } from '../api/levels';
import type { UserRecord } from '../api/types';
import {
  createUserThunk,
  getStreakThunk,
  getUserThunk,
  getUserTokenThunk,
  loginUserThunk,
  paymentAvatarThunk,
  paymentCoinsThunk,
  paymentCompilatorsThunk,
  updateCompilatorsThunk,
  updateProfileThunk,
} from '../api/users';
import { fakeBackend, heldAnswer } from '../testing/fakeBackend';
import { fixDeviceClock } from '../testing/fixedClock';
import { learner } from '../testing/learner';
import { levelReport } from '../testing/levelReport';
import { makeStore } from './store';
import { refreshStreakAfterLevelReport, setStreak } from './streaksSlice';
import { logoutUser } from './usersSlice';

// 23 December 2026, local time: the map below has a live run of three ending yesterday.
const TODAY = new Date(2026, 11, 23, 9, 30);
const threeDays = learner({
  streaFormat: { '2026-12-01': true, '2026-12-20': true, '2026-12-21': false, '2026-12-22': true },
});

beforeEach(() => fixDeviceClock(TODAY));
afterEach(() => jest.useRealTimers());

const credentials = { email: 'grace@example.com', password: 'secret' };
const purchase = { userId: 'learner-1', amount: 1, quantityCompilators: 5 };

// Every answer that replaces `userAuth`, each carrying the given record.
const REPLACING: [string, (user: UserRecord) => UnknownAction][] = [
  ['sign-in', (user) => loginUserThunk.fulfilled(user, 'r', credentials)],
  ['session restore', (user) => getUserTokenThunk.fulfilled(user, 'r', 'learner-1')],
  [
    'account creation',
    (user) =>
      createUserThunk.fulfilled(user, 'r', {
        name: 'Grace',
        email: credentials.email,
        phone: '3001234567',
        password: 'secret',
        repeatPassword: 'secret',
      }),
  ],
  [
    'profile update',
    (user) =>
      updateProfileThunk.fulfilled(user, 'r', {
        id: 'learner-1',
        fullName: 'G',
        numberPhone: '3001234567',
      }),
  ],
  [
    'compilator update',
    (user) => updateCompilatorsThunk.fulfilled(user, 'r', { id: 'learner-1', count: 4 }),
  ],
  ['streak refresh', (user) => getStreakThunk.fulfilled(user, 'r', 'learner-1')],
  [
    'avatar purchase',
    (user) =>
      paymentAvatarThunk.fulfilled(user, 'r', { userId: 'learner-1', avatarId: 'a', amount: 1 }),
  ],
  [
    'ZozaVodi purchase',
    (user) =>
      paymentCoinsThunk.fulfilled({ user, checkout: 'http://pay.test/1' }, 'r', {
        userId: 'learner-1',
        amount: 1,
        quantityCoins: 300,
      }),
  ],
  ['compilator purchase', (user) => paymentCompilatorsThunk.fulfilled(user, 'r', purchase)],
];

describe('the streak count follows the user record', () => {
  it.each(REPLACING)('after the answer to a %s', (_name, answer) => {
    const store = makeStore({ streaks: { streaks: 9 } });
    store.dispatch(answer(threeDays));
    expect(store.getState().streaks.streaks).toBe(3);
  });

  it('drops to 0 when the latest run ended before yesterday', () => {
    const store = makeStore({ streaks: { streaks: 3 } });
    store.dispatch(
      loginUserThunk.fulfilled(learner({ streaFormat: { '2026-12-20': true } }), 'r', credentials),
    );
    expect(store.getState().streaks.streaks).toBe(0);
  });

  it('is not touched by answers that leave userAuth as it is, nor by a sign-out', () => {
    const store = makeStore({ streaks: { streaks: 7 } });
    store.dispatch(getUserThunk.fulfilled(threeDays, 'r', 'learner-1'));
    store.dispatch(logoutUser());
    expect(store.getState().streaks.streaks).toBe(7);
  });

  it('after a sign-out, the next learner gets their own count, not the previous one', () => {
    const store = makeStore();
    store.dispatch(loginUserThunk.fulfilled(threeDays, 'r', credentials));
    store.dispatch(logoutUser());
    store.dispatch(
      loginUserThunk.fulfilled(learner({ _id: 'learner-2', streaFormat: {} }), 'r', credentials),
    );
    expect(store.getState().streaks.streaks).toBe(0);
  });

  it('a record from another backend without a streak map leaves the count', () => {
    const store = makeStore({ streaks: { streaks: 4 } });
    const { streaFormat: _dropped, ...withoutMap } = threeDays;
    store.dispatch(getStreakThunk.fulfilled(withoutMap as UserRecord, 'r', 'learner-1'));
    expect(store.getState().streaks.streaks).toBe(4);
  });
});

describe('setStreak', () => {
  // Redux notifies subscribers once per dispatched action, so a notification more than the
  // answer's own is a setStreak.
  function notificationsFor(store: ReturnType<typeof makeStore>, action: UnknownAction): number {
    let count = 0;
    const unsubscribe = store.subscribe(() => {
      count += 1;
    });
    store.dispatch(action);
    unsubscribe();
    return count;
  }

  it('is performed only when the count changes', () => {
    const store = makeStore();
    const refresh = (user: UserRecord) => getStreakThunk.fulfilled(user, 'r', 'learner-1');
    expect(notificationsFor(store, refresh(learner({ streaFormat: {} })))).toBe(1);
    expect(notificationsFor(store, refresh(threeDays))).toBe(2);
    expect(notificationsFor(store, refresh({ ...threeDays, coins: 5 }))).toBe(1);
    expect(store.getState().streaks.streaks).toBe(3);
  });

  it('still sets any whole number it is given', () => {
    const store = makeStore();
    store.dispatch(setStreak(12));
    expect(store.getState().streaks.streaks).toBe(12);
  });
});

describe('refreshStreakAfterLevelReport', () => {
  const report = levelReport();

  it('asks at once when no level report is in flight', async () => {
    const backend = fakeBackend(() => ({ status: 200, body: threeDays }));
    try {
      const store = makeStore();
      store.dispatch(refreshStreakAfterLevelReport('learner-1'));
      await waitFor(() => expect(store.getState().streaks.streaks).toBe(3));
      expect(backend.lines()).toEqual(['GET /users/streak/learner-1']);
    } finally {
      backend.restore();
    }
  });

  it('waits for the report in flight, then asks once', async () => {
    const reportAnswer = heldAnswer();
    const backend = fakeBackend((request) =>
      request.url === '/level/add-level' ? reportAnswer.promise : { status: 200, body: threeDays },
    );
    try {
      const store = makeStore();
      const reported = store.dispatch(addLevelThunk(report));
      store.dispatch(refreshStreakAfterLevelReport('learner-1'));
      // A started request shows at once as "loading"; this one has not started.
      expect(store.getState().users.loadingStreak).toBe('idle');
      await waitFor(() => expect(backend.lines()).toEqual(['POST /level/add-level']));
      expect(store.getState().users.loadingStreak).toBe('idle');
      reportAnswer.release({ status: 200, body: [] });
      await reported;
      await waitFor(() => expect(store.getState().streaks.streaks).toBe(3));
      store.dispatch(getLevelsThunk.pending('later', 'learner-1'));
      store.dispatch(getLevelsThunk.fulfilled([], 'later', 'learner-1'));
      expect(backend.lines()).toEqual(['POST /level/add-level', 'GET /users/streak/learner-1']);
    } finally {
      backend.restore();
    }
  });
});
