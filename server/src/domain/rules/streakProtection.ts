import { STREAK_PROTECTION } from '../../../../shared/gameRules.ts';
import { addDays, daysBetween } from '../calendar.ts';

export { STREAK_PROTECTION };

/** Streak protections a learner holds at most. */
export const MAX_STREAK_PROTECTIONS = 2;

/**
 * How many days held protections would cover: the days missed after `lastDay` (the learner's
 * last streak day before `today`) up to yesterday, or 0 when there is no such gap or it is
 * longer than the protections held. Covering part of a gap would not save the run, so the
 * protections stay for a later gap they can bridge; today is never covered, it can still be played.
 */
export function daysToCover(
  lastDay: string | null | undefined,
  today: string,
  protections: number,
): number {
  if (!lastDay) return 0;
  const missed = daysBetween(lastDay, today) - 1;
  return missed > 0 && missed <= protections ? missed : 0;
}

/** The days the protections cover, each one of them spent (see daysToCover). */
export function daysCovered(
  lastDay: string | null | undefined,
  today: string,
  protections: number,
): string[] {
  const missed = daysToCover(lastDay, today, protections);
  if (!lastDay) return [];
  return Array.from({ length: missed }, (_, index) => addDays(lastDay, index + 1));
}
