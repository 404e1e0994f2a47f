import { createSlice, type Draft } from '@reduxjs/toolkit';

import type { BadgeRecord, RankingEntry, RequestStatus, UserAuth } from '../api/types';
import {
  createUserThunk,
  deleteAccountThunk,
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
} from '../api/users';
import { failureText } from './failureText';
import { trackRequest } from './trackRequest';

export interface UsersState {
  userAuth: UserAuth;
  loading: RequestStatus;
  error: string | null;
  users: RankingEntry[];
  loadingUsers: RequestStatus;
  errorUsers: string | null;
  loadingStreak: RequestStatus;
  errorStreak: string | null;
  recoveryResponse: string | null;
  loadingCompilators: RequestStatus;
  errorCompilators: string | null;
  loadingPaymentAvatar: RequestStatus;
  errorPaymentAvatar: string | null;
  loadingPaymentCoins: RequestStatus;
  errorPaymentCoins: string | null;
  loadingPaymentCompilators: RequestStatus;
  errorPaymentCompilators: string | null;
  loadingPaymentStreak: RequestStatus;
  errorPaymentStreak: string | null;
  loadingPaymentPro: RequestStatus;
  errorPaymentPro: string | null;
  checkout: string | null;
  userBadges: BadgeRecord[];
  loadingBadges: RequestStatus;
  errorBadges: string | null;
  loadingDeleteAccount: RequestStatus;
  errorDeleteAccount: string | null;
}

export const initialUsersState: UsersState = {
  userAuth: {},
  loading: 'idle',
  error: null,
  users: [],
  loadingUsers: 'idle',
  errorUsers: null,
  loadingStreak: 'idle',
  errorStreak: null,
  recoveryResponse: null,
  loadingCompilators: 'idle',
  errorCompilators: null,
  loadingPaymentAvatar: 'idle',
  errorPaymentAvatar: null,
  loadingPaymentCoins: 'idle',
  errorPaymentCoins: null,
  loadingPaymentCompilators: 'idle',
  errorPaymentCompilators: null,
  loadingPaymentStreak: 'idle',
  errorPaymentStreak: null,
  loadingPaymentPro: 'idle',
  errorPaymentPro: null,
  checkout: null,
  userBadges: [],
  loadingBadges: 'idle',
  errorBadges: null,
  loadingDeleteAccount: 'idle',
  errorDeleteAccount: null,
};

// The ranking and streak requests belong to screens that outlive a sign-out, so their fields stay.
type KeptAcrossSignOut = 'loadingUsers' | 'errorUsers' | 'loadingStreak' | 'errorStreak';

function keepUser(state: Draft<UsersState>, user: UserAuth) {
  state.userAuth = user;
}

const usersSlice = createSlice({
  name: 'users',
  initialState: initialUsersState,
  reducers: {
    logoutUser(state) {
      const kept: Pick<UsersState, KeptAcrossSignOut> = {
        loadingUsers: state.loadingUsers,
        errorUsers: state.errorUsers,
        loadingStreak: state.loadingStreak,
        errorStreak: state.errorStreak,
      };
      Object.assign(state, initialUsersState, kept);
    },
    // A record answered outside a request operation (the outbox's compilator losses).
    setUserRecord(state, action: { payload: UserAuth }) {
      state.userAuth = action.payload;
    },
  },
  extraReducers: (builder) => {
    // Account creation, sign-in, session restore and profile update share one status; account
    // creation never rejects (a failure completes as a record without an identifier).
    const signIn = { status: 'loading', error: 'error' } as const;
    trackRequest(builder, loginUserThunk, signIn, keepUser);
    trackRequest(builder, getUserTokenThunk, signIn, keepUser);
    trackRequest(builder, updateProfileThunk, signIn, keepUser);
    builder
      .addCase(createUserThunk.pending, (state) => {
        state.loading = 'loading';
      })
      .addCase(createUserThunk.fulfilled, (state, action) => {
        state.loading = 'success';
        state.userAuth = action.payload;
      });

    const compilators = { status: 'loadingCompilators', error: 'errorCompilators' } as const;
    trackRequest(builder, updateCompilatorsThunk, compilators, keepUser);
    const streak = { status: 'loadingStreak', error: 'errorStreak' } as const;
    trackRequest(builder, getStreakThunk, streak, keepUser);
    const ranking = { status: 'loadingUsers', error: 'errorUsers' } as const;
    trackRequest(builder, getUsersThunk, ranking, (state, users) => {
      state.users = users;
    });
    const avatar = { status: 'loadingPaymentAvatar', error: 'errorPaymentAvatar' } as const;
    trackRequest(builder, paymentAvatarThunk, avatar, keepUser);
    const coins = { status: 'loadingPaymentCoins', error: 'errorPaymentCoins' } as const;
    trackRequest(builder, paymentCoinsThunk, coins, (state, { user, checkout }) => {
      state.userAuth = user;
      state.checkout = checkout ?? null;
    });
    const refill = {
      status: 'loadingPaymentCompilators',
      error: 'errorPaymentCompilators',
    } as const;
    trackRequest(builder, paymentCompilatorsThunk, refill, keepUser);
    const protection = { status: 'loadingPaymentStreak', error: 'errorPaymentStreak' } as const;
    trackRequest(builder, paymentStreakThunk, protection, keepUser);
    // The Pro purchase's page is opened by the dialog that asked for it, not through `checkout`,
    // which the pack purchases watch.
    const pro = { status: 'loadingPaymentPro', error: 'errorPaymentPro' } as const;
    trackRequest(builder, paymentProThunk, pro, (state, { user }) => {
      state.userAuth = user;
    });
    const badges = { status: 'loadingBadges', error: 'errorBadges' } as const;
    trackRequest(builder, getUserThunk, badges, (state, user) => {
      state.userBadges = user.badges ?? [];
      // The read that credited the day's Pro coins brings the new balance, and its toast.
      if (user.proDailyCoins > 0) state.userAuth = user;
    });
    const deletion = { status: 'loadingDeleteAccount', error: 'errorDeleteAccount' } as const;
    trackRequest(builder, deleteAccountThunk, deletion, () => undefined);

    // A recovery keeps one field: "loading", then the backend's answer or the error text.
    builder
      .addCase(recoveryPasswordThunk.pending, (state) => {
        state.recoveryResponse = 'loading';
      })
      .addCase(recoveryPasswordThunk.fulfilled, (state, action) => {
        state.recoveryResponse = action.payload.message;
      })
      .addCase(recoveryPasswordThunk.rejected, (state, action) => {
        state.recoveryResponse = failureText(action);
      });
  },
});

export const { logoutUser, setUserRecord } = usersSlice.actions;
export const usersReducer = usersSlice.reducer;
