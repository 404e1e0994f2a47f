import '../i18n';

import type { UnknownAction } from '@reduxjs/toolkit';

import { addLevelThunk, getLevelsThunk } from '../api/levels';
import { learner, progress, ranking, worlds } from '../testing/apiFixtures';
import { levelReport } from '../testing/levelReport';
import type { UserRecord } from '../api/types';
import {
  createUserThunk,
  getStreakThunk,
  getUsersThunk,
  getUserThunk,
  getUserTokenThunk,
  loginUserThunk,
  paymentAvatarThunk,
  paymentCoinsThunk,
  paymentCompilatorsThunk,
  paymentProThunk,
  paymentStreakThunk,
  recoveryPasswordThunk,
  updateCompilatorsThunk,
  updateProfileThunk,
  deleteAccountThunk,
} from '../api/users';
import { getWorldThunk } from '../api/world';
import { clearCourses, initialCourseState, setCurrentWorldId } from './courseSlice';
import { clearLevels, initialLevelsState } from './levelsSlice';
import { makeStore, rootReducer, type RootState } from './store';
import { initialStreaksState, setStreak } from './streaksSlice';
import { initialUsersState, logoutUser, type UsersState } from './usersSlice';

type Changes = { [Section in keyof RootState]?: Partial<RootState[Section]> };

function changed(state: RootState, changes: Changes): RootState {
  return {
    users: { ...state.users, ...changes.users },
    course: { ...state.course, ...changes.course },
    levels: { ...state.levels, ...changes.levels },
    streaks: { ...state.streaks, ...changes.streaks },
  };
}

const earlierUser: UserRecord = { ...learner, _id: 'u-9', user: 'earlier', coins: 10 };

// Every field away from its initial value, statuses "idle" so that any write shows.
const busy: RootState = {
  users: {
    userAuth: earlierUser,
    loading: 'idle',
    error: 'earlier error',
    users: [{ user: 'earlier', avatar: 'a.png', numberOfTrophiesWeek: 1 }],
    loadingUsers: 'idle',
    errorUsers: 'earlier ranking error',
    loadingStreak: 'idle',
    errorStreak: 'earlier streak error',
    recoveryResponse: 'earlier recovery answer',
    loadingCompilators: 'idle',
    errorCompilators: 'earlier compilators error',
    loadingPaymentAvatar: 'idle',
    errorPaymentAvatar: 'earlier avatar error',
    loadingPaymentCoins: 'idle',
    errorPaymentCoins: 'earlier coins error',
    loadingPaymentCompilators: 'idle',
    errorPaymentCompilators: 'earlier refill error',
    loadingPaymentStreak: 'idle',
    errorPaymentStreak: 'earlier streak protection error',
    loadingPaymentPro: 'idle',
    errorPaymentPro: 'earlier Pro error',
    checkout: 'http://127.0.0.1/checkout/earlier',
    userBadges: learner.badges ?? [],
    loadingBadges: 'idle',
    errorBadges: 'earlier badges error',
    loadingDeleteAccount: 'idle',
    errorDeleteAccount: 'earlier deletion error',
  },
  course: { currentWorldId: 1, worlds: [], loading: 'idle', error: 'earlier world error' },
  levels: { levels: [progress[0]], loadingLevels: 'idle', errorLevels: 'earlier levels error' },
  streaks: { streaks: 6 },
};

// The same, with every status settled, so that a reset to "idle" shows.
const settled: RootState = changed(busy, {
  users: {
    loading: 'success',
    loadingUsers: 'failed',
    loadingStreak: 'success',
    loadingCompilators: 'failed',
    loadingPaymentAvatar: 'success',
    loadingPaymentCoins: 'failed',
    loadingPaymentCompilators: 'success',
    loadingPaymentStreak: 'failed',
    loadingPaymentPro: 'success',
    loadingBadges: 'failed',
    loadingDeleteAccount: 'failed',
  },
  course: { loading: 'success' },
  levels: { loadingLevels: 'failed' },
});

const TEXT = 'Texto del backend';
const coinsAnswer = {
  user: { ...learner, coins: 1550 },
  checkout: 'http://127.0.0.1/checkout/p-2',
};
const badgeless: UserRecord = { ...learner, badges: [] };
const proCredited: UserRecord = {
  ...learner,
  coins: 1300,
  isPro: true,
  proUntil: '2028-01-03T15:00:00.000Z',
  proDailyCoins: 50,
};

// A row that only adds another answer of an operation already listed has no start of its own.
interface EffectRow {
  operation: string;
  start: UnknownAction | null;
  success: UnknownAction;
  failure: UnknownAction | null;
  onStart: Changes | null;
  onSuccess: Changes;
  onFailure: Changes | null;
}

const EFFECTS: EffectRow[] = [
  {
    operation: 'getWorldThunk',
    start: getWorldThunk.pending('r'),
    success: getWorldThunk.fulfilled(worlds, 'r'),
    failure: getWorldThunk.rejected(null, 'r', undefined, TEXT),
    onStart: { course: { loading: 'loading' } },
    onSuccess: { course: { loading: 'success', worlds } },
    onFailure: { course: { loading: 'failed', error: TEXT } },
  },
  {
    operation: 'getLevelsThunk',
    start: getLevelsThunk.pending('r', 'u-17'),
    success: getLevelsThunk.fulfilled(progress, 'r', 'u-17'),
    failure: getLevelsThunk.rejected(null, 'r', 'u-17', TEXT),
    onStart: { levels: { loadingLevels: 'loading' } },
    onSuccess: { levels: { loadingLevels: 'success', levels: progress } },
    onFailure: { levels: { loadingLevels: 'failed', errorLevels: TEXT } },
  },
  ...(() => {
    const result = levelReport({ userId: 'u-17', levelId: 103, trophies: '3' });
    return [
      {
        operation: 'addLevelThunk',
        start: addLevelThunk.pending('r', result),
        success: addLevelThunk.fulfilled(progress, 'r', result),
        failure: addLevelThunk.rejected(null, 'r', result, TEXT),
        onStart: { levels: { loadingLevels: 'loading' } },
        onSuccess: { levels: { loadingLevels: 'success', levels: progress } },
        onFailure: { levels: { loadingLevels: 'failed', errorLevels: TEXT } },
      } satisfies EffectRow,
    ];
  })(),
  ...(() => {
    const form = {
      name: 'A',
      email: 'a@b.co',
      phone: '3001234567',
      password: 'p',
      repeatPassword: 'p',
    };
    return [
      {
        operation: 'createUserThunk',
        start: createUserThunk.pending('r', form),
        success: createUserThunk.fulfilled(learner, 'r', form),
        failure: null,
        onStart: { users: { loading: 'loading' } },
        onSuccess: { users: { loading: 'success', userAuth: learner } },
        onFailure: null,
      } satisfies EffectRow,
      {
        operation: 'createUserThunk completing with an error record',
        start: null,
        success: createUserThunk.fulfilled({ error: 'Network Error' }, 'r', form),
        failure: null,
        onStart: null,
        onSuccess: { users: { loading: 'success', userAuth: { error: 'Network Error' } } },
        onFailure: null,
      } satisfies EffectRow,
    ];
  })(),
  {
    operation: 'loginUserThunk',
    start: loginUserThunk.pending('r', { email: 'a@b.co', password: 'p' }),
    success: loginUserThunk.fulfilled(learner, 'r', { email: 'a@b.co', password: 'p' }),
    failure: loginUserThunk.rejected(null, 'r', { email: 'a@b.co', password: 'p' }, TEXT),
    onStart: { users: { loading: 'loading' } },
    onSuccess: { users: { loading: 'success', userAuth: learner } },
    onFailure: { users: { loading: 'failed', error: TEXT } },
  },
  {
    operation: 'getUserTokenThunk',
    start: getUserTokenThunk.pending('r', 'u-17'),
    success: getUserTokenThunk.fulfilled(learner, 'r', 'u-17'),
    failure: getUserTokenThunk.rejected(null, 'r', 'u-17', TEXT),
    onStart: { users: { loading: 'loading' } },
    onSuccess: { users: { loading: 'success', userAuth: learner } },
    onFailure: { users: { loading: 'failed', error: TEXT } },
  },
  {
    operation: 'updateProfileThunk',
    start: updateProfileThunk.pending('r', { id: 'u-17', fullName: 'A', numberPhone: '1' }),
    success: updateProfileThunk.fulfilled(learner, 'r', {
      id: 'u-17',
      fullName: 'A',
      numberPhone: '1',
    }),
    failure: updateProfileThunk.rejected(
      null,
      'r',
      { id: 'u-17', fullName: 'A', numberPhone: '1' },
      TEXT,
    ),
    onStart: { users: { loading: 'loading' } },
    onSuccess: { users: { loading: 'success', userAuth: learner } },
    onFailure: { users: { loading: 'failed', error: TEXT } },
  },
  {
    operation: 'recoveryPasswordThunk',
    start: recoveryPasswordThunk.pending('r', { email: 'a@b.co' }),
    success: recoveryPasswordThunk.fulfilled({ message: 'Revisa tu correo' }, 'r', {
      email: 'a@b.co',
    }),
    failure: recoveryPasswordThunk.rejected(null, 'r', { email: 'a@b.co' }, TEXT),
    onStart: { users: { recoveryResponse: 'loading' } },
    onSuccess: { users: { recoveryResponse: 'Revisa tu correo' } },
    onFailure: { users: { recoveryResponse: TEXT } },
  },
  {
    operation: 'updateCompilatorsThunk',
    start: updateCompilatorsThunk.pending('r', { id: 'u-17', count: 2 }),
    success: updateCompilatorsThunk.fulfilled({ ...learner, compilators: 2 }, 'r', {
      id: 'u-17',
      count: 2,
    }),
    failure: updateCompilatorsThunk.rejected(null, 'r', { id: 'u-17', count: 2 }, TEXT),
    onStart: { users: { loadingCompilators: 'loading' } },
    onSuccess: {
      users: { loadingCompilators: 'success', userAuth: { ...learner, compilators: 2 } },
    },
    onFailure: { users: { loadingCompilators: 'failed', errorCompilators: TEXT } },
  },
  {
    operation: 'getStreakThunk',
    start: getStreakThunk.pending('r', 'u-17'),
    success: getStreakThunk.fulfilled(learner, 'r', 'u-17'),
    failure: getStreakThunk.rejected(null, 'r', 'u-17', TEXT),
    onStart: { users: { loadingStreak: 'loading' } },
    onSuccess: { users: { loadingStreak: 'success', userAuth: learner } },
    onFailure: { users: { loadingStreak: 'failed', errorStreak: TEXT } },
  },
  {
    operation: 'getUsersThunk',
    start: getUsersThunk.pending('r'),
    success: getUsersThunk.fulfilled(ranking, 'r'),
    failure: getUsersThunk.rejected(null, 'r', undefined, TEXT),
    onStart: { users: { loadingUsers: 'loading' } },
    onSuccess: { users: { loadingUsers: 'success', users: ranking } },
    onFailure: { users: { loadingUsers: 'failed', errorUsers: TEXT } },
  },
  {
    operation: 'paymentAvatarThunk',
    start: paymentAvatarThunk.pending('r', { userId: 'u-17', avatarId: 'comet', amount: 200 }),
    success: paymentAvatarThunk.fulfilled(learner, 'r', {
      userId: 'u-17',
      avatarId: 'comet',
      amount: 200,
    }),
    failure: paymentAvatarThunk.rejected(
      null,
      'r',
      { userId: 'u-17', avatarId: 'comet', amount: 200 },
      TEXT,
    ),
    onStart: { users: { loadingPaymentAvatar: 'loading' } },
    onSuccess: { users: { loadingPaymentAvatar: 'success', userAuth: learner } },
    onFailure: { users: { loadingPaymentAvatar: 'failed', errorPaymentAvatar: TEXT } },
  },
  {
    operation: 'paymentCoinsThunk',
    start: paymentCoinsThunk.pending('r', { userId: 'u-17', amount: 6500, quantityCoins: 300 }),
    success: paymentCoinsThunk.fulfilled(coinsAnswer, 'r', {
      userId: 'u-17',
      amount: 6500,
      quantityCoins: 300,
    }),
    failure: paymentCoinsThunk.rejected(
      null,
      'r',
      { userId: 'u-17', amount: 6500, quantityCoins: 300 },
      TEXT,
    ),
    onStart: { users: { loadingPaymentCoins: 'loading' } },
    onSuccess: {
      users: {
        loadingPaymentCoins: 'success',
        userAuth: coinsAnswer.user,
        checkout: coinsAnswer.checkout,
      },
    },
    onFailure: { users: { loadingPaymentCoins: 'failed', errorPaymentCoins: TEXT } },
  },
  {
    operation: 'paymentCompilatorsThunk',
    start: paymentCompilatorsThunk.pending('r', {
      userId: 'u-17',
      amount: 300,
      quantityCompilators: 5,
    }),
    success: paymentCompilatorsThunk.fulfilled(learner, 'r', {
      userId: 'u-17',
      amount: 300,
      quantityCompilators: 5,
    }),
    failure: paymentCompilatorsThunk.rejected(
      null,
      'r',
      { userId: 'u-17', amount: 300, quantityCompilators: 5 },
      TEXT,
    ),
    onStart: { users: { loadingPaymentCompilators: 'loading' } },
    onSuccess: { users: { loadingPaymentCompilators: 'success', userAuth: learner } },
    onFailure: { users: { loadingPaymentCompilators: 'failed', errorPaymentCompilators: TEXT } },
  },
  {
    operation: 'paymentStreakThunk',
    start: paymentStreakThunk.pending('r', { userId: 'u-17', amount: 800, quantityStreak: 1 }),
    success: paymentStreakThunk.fulfilled(learner, 'r', {
      userId: 'u-17',
      amount: 800,
      quantityStreak: 1,
    }),
    failure: paymentStreakThunk.rejected(
      null,
      'r',
      { userId: 'u-17', amount: 800, quantityStreak: 1 },
      TEXT,
    ),
    onStart: { users: { loadingPaymentStreak: 'loading' } },
    onSuccess: { users: { loadingPaymentStreak: 'success', userAuth: learner } },
    onFailure: { users: { loadingPaymentStreak: 'failed', errorPaymentStreak: TEXT } },
  },
  {
    // Its page is opened by the dialog: the packs' `checkout` is left as it was.
    operation: 'paymentProThunk',
    start: paymentProThunk.pending('r', { userId: 'u-17', amount: 69900 }),
    success: paymentProThunk.fulfilled(coinsAnswer, 'r', { userId: 'u-17', amount: 69900 }),
    failure: paymentProThunk.rejected(null, 'r', { userId: 'u-17', amount: 69900 }, TEXT),
    onStart: { users: { loadingPaymentPro: 'loading' } },
    onSuccess: { users: { loadingPaymentPro: 'success', userAuth: coinsAnswer.user } },
    onFailure: { users: { loadingPaymentPro: 'failed', errorPaymentPro: TEXT } },
  },
  {
    operation: 'getUserThunk',
    start: getUserThunk.pending('r', 'u-17'),
    success: getUserThunk.fulfilled(learner, 'r', 'u-17'),
    failure: getUserThunk.rejected(null, 'r', 'u-17', TEXT),
    onStart: { users: { loadingBadges: 'loading' } },
    // The badge request leaves `userAuth` alone.
    onSuccess: { users: { loadingBadges: 'success', userBadges: learner.badges } },
    onFailure: { users: { loadingBadges: 'failed', errorBadges: TEXT } },
  },
  {
    // Unless it is the read that credited the day's Pro coins: its balance is the newest.
    operation: 'getUserThunk',
    start: null,
    success: getUserThunk.fulfilled(proCredited, 'r', 'u-17'),
    failure: null,
    onStart: null,
    onSuccess: {
      users: { loadingBadges: 'success', userBadges: learner.badges, userAuth: proCredited },
    },
    onFailure: null,
  },
  {
    operation: 'deleteAccountThunk',
    start: deleteAccountThunk.pending('r', { id: 'u-17', password: 'secreto' }),
    success: deleteAccountThunk.fulfilled(undefined, 'r', { id: 'u-17', password: 'secreto' }),
    failure: deleteAccountThunk.rejected(null, 'r', { id: 'u-17', password: 'secreto' }, TEXT),
    onStart: { users: { loadingDeleteAccount: 'loading' } },
    // The record stays until the sign-out that follows empties it.
    onSuccess: { users: { loadingDeleteAccount: 'success' } },
    onFailure: { users: { loadingDeleteAccount: 'failed', errorDeleteAccount: TEXT } },
  },
  {
    operation: 'getUserThunk for a learner without badges',
    start: null,
    success: getUserThunk.fulfilled(badgeless, 'r', 'u-17'),
    failure: null,
    onStart: null,
    onSuccess: { users: { loadingBadges: 'success', userBadges: [] } },
    onFailure: null,
  },
];

describe('request effects on the session state', () => {
  it.each(EFFECTS.filter((row) => row.start !== null))(
    '$operation on start changes only its fields',
    ({ start, onStart }) => {
      expect(rootReducer(busy, start as UnknownAction)).toEqual(changed(busy, onStart ?? {}));
    },
  );

  it.each(EFFECTS)('$operation on success changes only its fields', ({ success, onSuccess }) => {
    expect(rootReducer(busy, success)).toEqual(changed(busy, onSuccess));
  });

  it.each(EFFECTS.filter((row) => row.failure !== null))(
    '$operation on failure changes only its fields',
    ({ failure, onFailure }) => {
      expect(rootReducer(busy, failure as UnknownAction)).toEqual(changed(busy, onFailure ?? {}));
    },
  );

  it('gives a failure that carries no text the interface language’s, never the thrown error’s', () => {
    const thrown = getWorldThunk.rejected(new Error('Unexpected token'), 'r');
    expect(rootReducer(busy, thrown).course.error).toBe(
      'No se pudo conectar. Revisa tu conexión e inténtalo de nuevo.',
    );
  });

  it('a successful ranking request replaces the list and keeps the very same userAuth', () => {
    const after = rootReducer(busy, getUsersThunk.fulfilled(ranking, 'r'));
    expect(after.users.users).toBe(ranking);
    expect(after.users.userAuth).toBe(busy.users.userAuth);
  });

  it('keeps the later of two overlapping answers', () => {
    const first = { ...learner, coins: 1 };
    const second = { ...learner, coins: 2 };
    const after = [
      getStreakThunk.pending('a', 'u-17'),
      paymentAvatarThunk.pending('b', { userId: 'u-17', avatarId: 'comet', amount: 200 }),
      paymentAvatarThunk.fulfilled(first, 'b', { userId: 'u-17', avatarId: 'comet', amount: 200 }),
      getStreakThunk.fulfilled(second, 'a', 'u-17'),
    ].reduce(rootReducer, busy);
    expect(after.users.userAuth).toBe(second);
  });
});

describe('plain actions', () => {
  const {
    loadingUsers: _loadingUsers,
    errorUsers: _errorUsers,
    loadingStreak: _loadingStreak,
    errorStreak: _errorStreak,
    ...signedOutUsers
  }: UsersState = initialUsersState;

  const ROWS: { action: UnknownAction; type: string; changes: Changes }[] = [
    {
      action: setCurrentWorldId(0),
      type: 'world/setCurrentWorldId',
      changes: { course: { currentWorldId: 0 } },
    },
    {
      action: clearCourses(),
      type: 'world/clearCourses',
      changes: { course: initialCourseState },
    },
    {
      action: clearLevels(),
      type: 'levels/clearLevels',
      changes: { levels: initialLevelsState },
    },
    { action: setStreak(11), type: 'streaks/setStreak', changes: { streaks: { streaks: 11 } } },
    {
      action: logoutUser(),
      type: 'users/logoutUser',
      // The ranking's and the streak's requests belong to screens that outlive a sign-out.
      changes: { users: signedOutUsers },
    },
  ];

  it.each(ROWS)('$type changes exactly its fields', ({ action, type, changes }) => {
    expect(action.type).toBe(type);
    expect(rootReducer(settled, action)).toEqual(changed(settled, changes));
  });
});

describe('session state', () => {
  it('starts signed out, with no request under way, no error and nothing listed', () => {
    const state = makeStore().getState();
    expect(state).toEqual({
      users: initialUsersState,
      course: initialCourseState,
      levels: initialLevelsState,
      streaks: initialStreaksState,
    });
    for (const [name, value] of Object.values(state).flatMap((section) =>
      Object.entries(section),
    )) {
      if (name.startsWith('loading')) expect([name, value]).toEqual([name, 'idle']);
      if (name.startsWith('error')) expect([name, value]).toEqual([name, null]);
      if (Array.isArray(value)) expect([name, value]).toEqual([name, []]);
    }
    expect(state.users.userAuth).toEqual({});
    expect(state.users.checkout).toBeNull();
    expect(state.users.recoveryResponse).toBeNull();
    expect(state.course.currentWorldId).toBe(0);
    expect(state.streaks.streaks).toBe(0);
  });

  it('a second failure with the same text leaves the state object as it was', () => {
    const credentials = { email: 'a@b.co', password: 'p' };
    const once = rootReducer(busy, loginUserThunk.rejected(null, 'r', credentials, TEXT));
    const twice = rootReducer(once, loginUserThunk.rejected(null, 's', credentials, TEXT));
    expect(twice).toBe(once);
  });

  it('keeps the checkout URL across later failed purchases until logoutUser', () => {
    const coins = { userId: 'u-17', amount: 6500, quantityCoins: 300 };
    const afterPurchase = [
      paymentCoinsThunk.pending('a', coins),
      paymentCoinsThunk.fulfilled(coinsAnswer, 'a', coins),
    ].reduce(rootReducer, busy);
    const afterFailures = [
      paymentCoinsThunk.pending('b', coins),
      paymentCoinsThunk.rejected(null, 'b', coins, TEXT),
      paymentAvatarThunk.rejected(null, 'c', { userId: 'u-17', avatarId: 'x', amount: 1 }, TEXT),
      loginUserThunk.rejected(null, 'd', { email: 'a@b.co', password: 'p' }, TEXT),
    ].reduce(rootReducer, afterPurchase);

    expect(afterPurchase.users.checkout).toBe(coinsAnswer.checkout);
    expect(afterFailures.users.checkout).toBe(coinsAnswer.checkout);
    expect(rootReducer(afterFailures, logoutUser()).users.checkout).toBeNull();
  });
});
