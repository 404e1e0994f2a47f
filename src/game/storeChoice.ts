import type { AvatarRecord, OwnedAvatar } from '../api/types';
import { MAX_COMPILATORS } from './refillCountdown';

/** Which confirmation a purchase opens; every flag false means the ZozaVodi price. */
export interface DialogFlags {
  isProMode: boolean;
  isRealMoney: boolean;
  notEnoughCoins: boolean;
}

export type ConfirmationVariant = 'notEnoughCoins' | 'realMoney' | 'proMode' | 'coinPrice';

/** Booster goods priced above this are paid with money, whatever the balance. */
export const REAL_MONEY_ABOVE = 2000;

const PRO_MODE: DialogFlags = { isProMode: true, isRealMoney: false, notEnoughCoins: false };
const REAL_MONEY: DialogFlags = { isProMode: false, isRealMoney: true, notEnoughCoins: false };
const COIN_PRICE: DialogFlags = { isProMode: false, isRealMoney: false, notEnoughCoins: false };
const NOT_ENOUGH: DialogFlags = { isProMode: false, isRealMoney: false, notEnoughCoins: true };

type Price = number | null | undefined;

// An absent balance (nobody signed in) affords nothing.
function affords(balance: number | undefined, price: number): boolean {
  return balance !== undefined && price <= balance;
}

/** The dialog a booster row opens: no price, Pro; above 2000, money; else by the balance. */
export function chooseBoosterDialog(price: Price, balance: number | undefined): DialogFlags {
  if (price === null || price === undefined) return PRO_MODE;
  if (price > REAL_MONEY_ABOVE) return REAL_MONEY;
  return affords(balance, price) ? COIN_PRICE : NOT_ENOUGH;
}

/** The dialog an avatar opens: avatars are never sold for money. */
export function chooseAvatarDialog(price: Price, balance: number | undefined): DialogFlags {
  if (price === null || price === undefined) return PRO_MODE;
  return affords(balance, price) ? COIN_PRICE : NOT_ENOUGH;
}

/** The variant a dialog shows: the first flag set, in this order, wins. */
export function confirmationVariant(flags: Partial<DialogFlags>): ConfirmationVariant {
  if (flags.notEnoughCoins) return 'notEnoughCoins';
  if (flags.isRealMoney) return 'realMoney';
  if (flags.isProMode) return 'proMode';
  return 'coinPrice';
}

/** A refill is sold only while compilators are missing. */
export function canRefillCompilators(compilators: number | undefined): boolean {
  return compilators !== undefined && compilators < MAX_COMPILATORS;
}

/** The shop's avatars the learner does not own, in the backend's order. */
export function avatarsForSale(
  avatars: readonly AvatarRecord[],
  owned: readonly Pick<OwnedAvatar, 'id'>[] | undefined,
): AvatarRecord[] {
  const ownedIds = new Set((owned ?? []).map((avatar) => avatar.id));
  return avatars.filter((avatar) => !ownedIds.has(avatar.id));
}
