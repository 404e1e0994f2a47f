import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RequestStatus, WorldRecord } from '../api/types';
import { getWorldThunk } from '../api/world';
import { trackRequest } from './trackRequest';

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
    trackRequest(builder, getWorldThunk, { status: 'loading', error: 'error' }, (state, worlds) => {
      state.worlds = worlds;
    });
  },
});

export const { setCurrentWorldId, clearCourses } = courseSlice.actions;
export const courseReducer = courseSlice.reducer;
