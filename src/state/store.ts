import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { courseReducer } from './courseSlice';
import { levelsReducer } from './levelsSlice';
import { createOfflineRecordsListener } from './offlineRecords';
import { createStreaksListener, streaksReducer } from './streaksSlice';
import { usersReducer } from './usersSlice';

export const rootReducer = combineReducers({
  users: usersReducer,
  course: courseReducer,
  levels: levelsReducer,
  streaks: streaksReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware().prepend(
        createStreaksListener().middleware,
        createOfflineRecordsListener().middleware,
      ),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = makeStore();
