import type { TFunction } from 'i18next';

import { FALLBACK_COUNTDOWN, MAX_COMPILATORS } from '../../game/refillCountdown';

/** The panel's bold line: full, or the time to the next compilator. */
export function compilatorStateLine(
  t: TFunction,
  compilators: number | undefined,
  countdownText: string | undefined,
): string {
  if (compilators === MAX_COMPILATORS) return t('home-modal-text1');
  return t('home-modal-text2') + (countdownText ?? FALLBACK_COUNTDOWN);
}

/** The panel's description: singular for one, plural above, the refill call at none. */
export function compilatorDescription(t: TFunction, compilators: number | undefined): string {
  if (compilators === undefined || compilators <= 0) return t('home-modal-text6');
  if (compilators === 1) return `${t('home-modal-text3')}1${t('home-modal-text4')}`;
  return `${t('home-modal-text3')}${compilators}${t('home-modal-text5')}`;
}
