import { createSlice } from '@reduxjs/toolkit';

import { addLevelThunk, getLevelsThunk } from '../api/levels';
import type { LevelProgressRecord, RequestStatus } from '../api/types';
import { failureText } from './failureText';

export interface LevelsState {
  levels: LevelProgressRecord[];
  loadingLevels: RequestStatus;
  errorLevels: string | null;
}

export const initialLevelsState: LevelsState = {
  levels: [],
  loadingLevels: 'idle',
  errorLevels: null,
};

const levelsSlice = createSlice({
  name: 'levels',
  initialState: initialLevelsState,
  reducers: {
    clearLevels() {
      return initialLevelsState;
    },
  },
  extraReducers: (builder) => {
    // Reading the progress and reporting a level both answer the whole list.
    for (const thunk of [getLevelsThunk, addLevelThunk]) {
      builder
        .addCase(thunk.pending, (state) => {
          state.loadingLevels = 'loading';
        })
        .addCase(thunk.fulfilled, (state, action) => {
          state.loadingLevels = 'success';
          state.levels = action.payload;
        })
        .addCase(thunk.rejected, (state, action) => {
          state.loadingLevels = 'failed';
          state.errorLevels = failureText(action);
        });
    }
  },
});

export const { clearLevels } = levelsSlice.actions;
export const levelsReducer = levelsSlice.reducer;
