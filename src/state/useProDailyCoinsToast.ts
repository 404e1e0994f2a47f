import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import type { UserAuth } from '../api/types';
import { StandardToast } from '../components/StandardToast';
import { useAppSelector } from './hooks';

// Each answer is a new record: the one that credited the day's coins is told once, even if the
// tab container that watches is drawn again while it is still the session's record.
const told = new WeakSet<UserAuth>();

/**
 * The first read of the day credits a Pro learner 50 ZozaVodis; the answer that did says so,
 * and this tells the learner. Mounted once, by the tab container, which exists only while
 * signed in (the sign-in answer itself lands just before it is drawn).
 */
export function useProDailyCoinsToast(): void {
  const { t } = useTranslation();
  const userAuth = useAppSelector((state) => state.users.userAuth);
  useEffect(() => {
    if (!userAuth._id || userAuth.proDailyCoins <= 0 || told.has(userAuth)) return;
    told.add(userAuth);
    StandardToast(t('pro-daily-coins'), 'success');
  }, [userAuth, t]);
}
