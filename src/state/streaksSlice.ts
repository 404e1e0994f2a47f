import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface StreaksState {
  /** Current streak in days, as the streak screen last computed it. */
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
