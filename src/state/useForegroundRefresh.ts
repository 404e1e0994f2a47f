import { useEffect } from 'react';
import { AppState } from 'react-native';

import { getStreakThunk } from '../api/users';
import { useAppDispatch, useAppSelector } from './hooks';

/**
 * Coming back to the app (from the payment page, for one) asks the backend for the learner's
 * record again, so ZozaVodis bought elsewhere show at once. On the web, AppState follows the
 * page's visibility. Mounted once, by the tab container, which exists only while signed in.
 */
export function useForegroundRefresh(): void {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.users.userAuth._id);
  useEffect(() => {
    if (!userId) return;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void dispatch(getStreakThunk(userId));
    });
    return () => subscription?.remove();
  }, [dispatch, userId]);
}
