import { useEffect, useRef } from 'react';

import type { RequestStatus } from '../api/types';
import { StandardToast } from '../components/StandardToast';
import { openCheckout, releaseCheckoutWindow } from '../components/store/checkoutWindow';
import { AVATAR_BOUGHT_TOAST, COINS_BOUGHT_TOAST } from '../components/store/storeToasts';
import { useAppSelector } from './hooks';

/** The session's state of coin-pack purchases: the request's status and the last payment link. */
export interface CoinPackAnswer {
  status: RequestStatus;
  checkout: string | null;
}

/** What a change of that state asks of the store. */
export type CoinPackStep =
  | { kind: 'none' }
  /** The purchase failed: the window kept for its page is closed. */
  | { kind: 'release' }
  /** The purchase went through: the toast, then its payment page, or no page and the window closed. */
  | { kind: 'bought'; checkout: string | null };

/**
 * Each pack answer closes its purchase once. Overlapping purchases can answer "success" twice
 * in a row; the second still brings a link of its own, so a new link counts as a new answer.
 */
export function coinPackStep(before: CoinPackAnswer, now: CoinPackAnswer): CoinPackStep {
  const statusChanged = before.status !== now.status;
  if (now.status === 'failed') return statusChanged ? { kind: 'release' } : { kind: 'none' };
  if (now.status !== 'success') return { kind: 'none' };
  if (!statusChanged && (now.checkout === null || now.checkout === before.checkout))
    return { kind: 'none' };
  return { kind: 'bought', checkout: now.checkout };
}

/** Toasts the store's avatar and coin-pack answers and opens each pack's payment page. */
export function usePurchaseAnswers(): void {
  const avatar = useAppSelector((state) => state.users.loadingPaymentAvatar);
  const status = useAppSelector((state) => state.users.loadingPaymentCoins);
  const checkout = useAppSelector((state) => state.users.checkout);

  const avatarBefore = useRef(avatar);
  useEffect(() => {
    if (avatarBefore.current === avatar) return;
    avatarBefore.current = avatar;
    if (avatar === 'success') StandardToast(AVATAR_BOUGHT_TOAST, 'success');
  }, [avatar]);

  const coinsBefore = useRef<CoinPackAnswer>({ status, checkout });
  useEffect(() => {
    const step = coinPackStep(coinsBefore.current, { status, checkout });
    coinsBefore.current = { status, checkout };
    if (step.kind === 'release') releaseCheckoutWindow();
    if (step.kind !== 'bought') return;
    StandardToast(COINS_BOUGHT_TOAST, 'success');
    if (step.checkout) openCheckout(step.checkout);
    else releaseCheckoutWindow();
  }, [status, checkout]);
}
