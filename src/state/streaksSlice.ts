import { createListenerMiddleware, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { UserAuth } from '../api/types';
import { dateKey } from '../game/levelOutcome';
import { calculateCurrentStreak } from '../game/streakStatistics';

export interface StreaksState {
  /** Current streak in days, from the latest user record's streak map. */
  streaks: number;
}

export const initialStreaksState: StreaksState = { streaks: 0 };

const streaksSlice = createSlice({
  name: 'streaks',
  initialState: initialStreaksState,
  reducers: {
    setStreak(state, action: PayloadAction<number>) {
      state.streaks = action.payload;
    },
  },
});

export const { setStreak } = streaksSlice.actions;
export const streaksReducer = streaksSlice.reducer;

type StreakSource = { users: { userAuth: UserAuth }; streaks: StreaksState };

/**
 * Keeps `streaks` in step with every user record that arrives (sign-in, restore, any refresh),
 * so the counters are right from the first frame instead of waiting for the streak screen. A
 * sign-out's empty record carries no map and leaves the count as it is.
 */
export const streaksListener = createListenerMiddleware();

streaksListener.startListening.withTypes<StreakSource>()({
  predicate: (_action, current, previous) => current.users.userAuth !== previous.users.userAuth,
  effect: (_action, listenerApi) => {
    const state = listenerApi.getState();
    const user = state.users.userAuth;
    if (user._id === undefined || !user.streaFormat) return;
    const count = calculateCurrentStreak(user.streaFormat, dateKey(new Date()));
    if (count !== state.streaks.streaks) listenerApi.dispatch(setStreak(count));
  },
});
