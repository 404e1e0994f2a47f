import { createSlice, type Draft } from '@reduxjs/toolkit';

import { addLevelThunk, getLevelsThunk } from '../api/levels';
import type { LevelProgressRecord, RequestStatus } from '../api/types';
import { trackRequest } from './trackRequest';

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
    // A progress list answered outside a request operation (the outbox's reports).
    setLevels(state, action: { payload: LevelProgressRecord[] }) {
      state.levels = action.payload;
    },
  },
  extraReducers: (builder) => {
    // Reading the progress and reporting a level both answer the whole list.
    const progress = { status: 'loadingLevels', error: 'errorLevels' } as const;
    const keepLevels = (state: Draft<LevelsState>, levels: LevelProgressRecord[]) => {
      state.levels = levels;
    };
    trackRequest(builder, getLevelsThunk, progress, keepLevels);
    trackRequest(builder, addLevelThunk, progress, keepLevels);
  },
});

export const { clearLevels, setLevels } = levelsSlice.actions;
export const levelsReducer = levelsSlice.reducer;
