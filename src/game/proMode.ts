import type { UserAuth, UserRecord } from '../api/types';

/** What the compilator counters show while Pro. */
export const UNLIMITED_COMPILATORS = '∞';

/**
 * Whether the signed-in learner is Pro at `now`: the backend says so, and the year it sold has
 * not run out on the device's clock since (the next record then says it too).
 */
export function isProLearner(
  user: UserAuth,
  now: number = Date.now(),
): user is UserRecord & { proUntil: string } {
  if (!user._id || !user.isPro || !user.proUntil) return false;
  return Date.parse(user.proUntil) > now;
}

/** The last day of Pro in the device's calendar: day, zero-based month and year. */
export function proUntilDay(proUntil: string): { day: number; month: number; year: number } {
  const end = new Date(proUntil);
  return { day: end.getDate(), month: end.getMonth(), year: end.getFullYear() };
}
