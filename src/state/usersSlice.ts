import { createSlice } from '@reduxjs/toolkit';

import type { BadgeRecord, RankingEntry, RequestStatus, UserAuth } from '../api/types';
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
  recoveryPasswordThunk,
  updateCompilatorsThunk,
  updateProfileThunk,
} from '../api/users';
import { failureText } from './failureText';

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
  checkout: string | null;
  userBadges: BadgeRecord[];
  loadingBadges: RequestStatus;
  errorBadges: string | null;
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
  checkout: null,
  userBadges: [],
  loadingBadges: 'idle',
  errorBadges: null,
};

// The ranking and streak requests belong to screens that outlive a sign-out, so their fields stay.
type KeptAcrossSignOut = 'loadingUsers' | 'errorUsers' | 'loadingStreak' | 'errorStreak';

const usersSlice = createSlice({
  name: 'users',
  initialState: initialUsersState,
  reducers: {
    logoutUser(state) {
      const reset: Omit<UsersState, KeptAcrossSignOut> = {
        userAuth: {},
        loading: 'idle',
        error: null,
        users: [],
        recoveryResponse: null,
        loadingCompilators: 'idle',
        errorCompilators: null,
        loadingPaymentAvatar: 'idle',
        errorPaymentAvatar: null,
        loadingPaymentCoins: 'idle',
        errorPaymentCoins: null,
        loadingPaymentCompilators: 'idle',
        errorPaymentCompilators: null,
        checkout: null,
        userBadges: [],
        loadingBadges: 'idle',
        errorBadges: null,
      };
      Object.assign(state, reset);
    },
  },
  extraReducers: (builder) => {
    // Account creation, sign-in, session restore and profile update share one status.
    for (const thunk of [loginUserThunk, getUserTokenThunk, updateProfileThunk]) {
      builder
        .addCase(thunk.pending, (state) => {
          state.loading = 'loading';
        })
        .addCase(thunk.fulfilled, (state, action) => {
          state.loading = 'success';
          state.userAuth = action.payload;
        })
        .addCase(thunk.rejected, (state, action) => {
          state.loading = 'failed';
          state.error = failureText(action);
        });
    }

    builder
      .addCase(createUserThunk.pending, (state) => {
        state.loading = 'loading';
      })
      .addCase(createUserThunk.fulfilled, (state, action) => {
        state.loading = 'success';
        state.userAuth = action.payload;
      })

      .addCase(recoveryPasswordThunk.pending, (state) => {
        state.recoveryResponse = 'loading';
      })
      .addCase(recoveryPasswordThunk.fulfilled, (state, action) => {
        state.recoveryResponse = action.payload.message;
      })
      .addCase(recoveryPasswordThunk.rejected, (state, action) => {
        state.recoveryResponse = failureText(action);
      })

      .addCase(updateCompilatorsThunk.pending, (state) => {
        state.loadingCompilators = 'loading';
      })
      .addCase(updateCompilatorsThunk.fulfilled, (state, action) => {
        state.loadingCompilators = 'success';
        state.userAuth = action.payload;
      })
      .addCase(updateCompilatorsThunk.rejected, (state, action) => {
        state.loadingCompilators = 'failed';
        state.errorCompilators = failureText(action);
      })

      .addCase(getStreakThunk.pending, (state) => {
        state.loadingStreak = 'loading';
      })
      .addCase(getStreakThunk.fulfilled, (state, action) => {
        state.loadingStreak = 'success';
        state.userAuth = action.payload;
      })
      .addCase(getStreakThunk.rejected, (state, action) => {
        state.loadingStreak = 'failed';
        state.errorStreak = failureText(action);
      })

      .addCase(getUsersThunk.pending, (state) => {
        state.loadingUsers = 'loading';
      })
      .addCase(getUsersThunk.fulfilled, (state, action) => {
        state.loadingUsers = 'success';
        state.users = action.payload;
      })
      .addCase(getUsersThunk.rejected, (state, action) => {
        state.loadingUsers = 'failed';
        state.errorUsers = failureText(action);
      })

      .addCase(paymentAvatarThunk.pending, (state) => {
        state.loadingPaymentAvatar = 'loading';
      })
      .addCase(paymentAvatarThunk.fulfilled, (state, action) => {
        state.loadingPaymentAvatar = 'success';
        state.userAuth = action.payload;
      })
      .addCase(paymentAvatarThunk.rejected, (state, action) => {
        state.loadingPaymentAvatar = 'failed';
        state.errorPaymentAvatar = failureText(action);
      })

      .addCase(paymentCoinsThunk.pending, (state) => {
        state.loadingPaymentCoins = 'loading';
      })
      .addCase(paymentCoinsThunk.fulfilled, (state, action) => {
        state.loadingPaymentCoins = 'success';
        state.userAuth = action.payload.user;
        state.checkout = action.payload.checkout;
      })
      .addCase(paymentCoinsThunk.rejected, (state, action) => {
        state.loadingPaymentCoins = 'failed';
        state.errorPaymentCoins = failureText(action);
      })

      .addCase(paymentCompilatorsThunk.pending, (state) => {
        state.loadingPaymentCompilators = 'loading';
      })
      .addCase(paymentCompilatorsThunk.fulfilled, (state, action) => {
        state.loadingPaymentCompilators = 'success';
        state.userAuth = action.payload;
      })
      .addCase(paymentCompilatorsThunk.rejected, (state, action) => {
        state.loadingPaymentCompilators = 'failed';
        state.errorPaymentCompilators = failureText(action);
      })

      .addCase(getUserThunk.pending, (state) => {
        state.loadingBadges = 'loading';
      })
      .addCase(getUserThunk.fulfilled, (state, action) => {
        state.loadingBadges = 'success';
        state.userBadges = action.payload.badges ?? [];
      })
      .addCase(getUserThunk.rejected, (state, action) => {
        state.loadingBadges = 'failed';
        state.errorBadges = failureText(action);
      });
  },
});

export const { logoutUser } = usersSlice.actions;
export const usersReducer = usersSlice.reducer;
