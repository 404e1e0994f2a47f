import {
  addListener,
  createListenerMiddleware,
  createSlice,
  type PayloadAction,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import type { RequestStatus, UserAuth } from '../api/types';
import { outbox } from './outbox';
import { getStreakThunk } from '../api/users';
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

type StreakSource = {
  users: { userAuth: UserAuth };
  levels: { loadingLevels: RequestStatus };
  streaks: StreaksState;
};

/**
 * The session's streak listener. It keeps `streaks` in step with every user record that arrives
 * (sign-in, restore, any refresh), so the counters are right from the first frame instead of
 * waiting for the streak screen; a sign-out's empty record carries no map and leaves the count.
 * One per store, so listeners added for one store never act on another.
 */
export function createStreaksListener() {
  const listener = createListenerMiddleware<StreakSource>();
  listener.startListening({
    predicate: (_action, current, previous) => current.users.userAuth !== previous.users.userAuth,
    effect: (_action, listenerApi) => {
      const state = listenerApi.getState();
      const user = state.users.userAuth;
      if (user._id === undefined || !user.streaFormat) return;
      const count = calculateCurrentStreak(user.streaFormat, dateKey(new Date()));
      if (count !== state.streaks.streaks) listenerApi.dispatch(setStreak(count));
    },
  });
  return listener;
}

const addStreakListener = addListener.withTypes<StreakSource>();

/**
 * Asks for the user record once no level report is in flight, so its streak map holds the day
 * just reported. The wait outlives the screen that asked, should the learner move on first.
 */
export function refreshStreakAfterLevelReport(
  userId: string,
): ThunkAction<void, StreakSource, unknown, UnknownAction> {
  return (dispatch, getState) => {
    const read = () => {
      if (getState().levels.loadingLevels !== 'loading') {
        void dispatch(getStreakThunk(userId));
        return;
      }
      dispatch(
        addStreakListener({
          predicate: (_action, current) => current.levels.loadingLevels !== 'loading',
          effect: (_action, listenerApi) => {
            listenerApi.unsubscribe();
            void listenerApi.dispatch(getStreakThunk(userId));
          },
        }),
      );
    };
    // A report still in the outbox is read after it is sent, whenever that is.
    const reportWaiting = () =>
      outbox.entries().some((entry) => entry.kind === 'levelReport' && entry.learnerId === userId);
    if (!reportWaiting()) {
      read();
      return;
    }
    const stop = outbox.subscribe(() => {
      if (reportWaiting()) return;
      stop();
      read();
    });
  };
}
