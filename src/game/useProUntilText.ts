import { useTranslation } from 'react-i18next';

import { toLanguage } from '../data/pickText';
import { useAppSelector } from '../state/hooks';
import { monthNamesFor } from '../utils/dates';
import { isProLearner, proUntilDay } from './proMode';

/**
 * The learner's Pro state for the screens: null while not Pro, otherwise the line that takes
 * the place of the price and "Upgrade" ("Eres Pro hasta el 3 de enero de 2028").
 */
export function useProUntilText(): string | null {
  const { t, i18n } = useTranslation();
  const userAuth = useAppSelector((state) => state.users.userAuth);
  if (!isProLearner(userAuth)) return null;
  const { day, month, year } = proUntilDay(userAuth.proUntil);
  const language = toLanguage(i18n.language);
  const monthName = monthNamesFor(language)[month] ?? '';
  // Spanish writes the month in lower case inside a sentence.
  return t('pro-until', {
    day,
    month: language === 'es' ? monthName.toLowerCase() : monthName,
    year,
  });
}
