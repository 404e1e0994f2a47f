import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RequestStatus, WorldRecord } from '../api/types';
import { getWorldThunk } from '../api/world';
import { failureText } from './failureText';

export interface CourseState {
  /** Position in `worlds` of the world being played (its `worldId` less one). */
  currentWorldId: number;
  worlds: WorldRecord[];
  loading: RequestStatus;
  error: string | null;
}

export const initialCourseState: CourseState = {
  currentWorldId: 0,
  worlds: [],
  loading: 'idle',
  error: null,
};

const courseSlice = createSlice({
  name: 'world',
  initialState: initialCourseState,
  reducers: {
    setCurrentWorldId(state, action: PayloadAction<number>) {
      state.currentWorldId = action.payload;
    },
    clearCourses() {
      return initialCourseState;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getWorldThunk.pending, (state) => {
        state.loading = 'loading';
      })
      .addCase(getWorldThunk.fulfilled, (state, action) => {
        state.loading = 'success';
        state.worlds = action.payload;
      })
      .addCase(getWorldThunk.rejected, (state, action) => {
        state.loading = 'failed';
        state.error = failureText(action);
      });
  },
});

export const { setCurrentWorldId, clearCourses } = courseSlice.actions;
export const courseReducer = courseSlice.reducer;
