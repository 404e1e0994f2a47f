import { readDateKey, shiftDateKey } from '../utils/dates';

/** A learner's streak map: YYYY-MM-DD keys, true for a day played, false for one a protection kept. */
export type StreakMap = Readonly<Record<string, boolean>>;

export interface StreakStatistics {
  /** Days in the run ending at the latest key, while that run can still be extended; else 0. */
  currentStreak: number;
  longestStreak: number;
  /** First and last day of the longest run; null when the map is empty. */
  bestFirstDay: string | null;
  bestLastDay: string | null;
}

const DAY_MS = 86_400_000;

function isDayAfter(previous: string, key: string): boolean {
  return Date.parse(`${key}T00:00:00Z`) - Date.parse(`${previous}T00:00:00Z`) === DAY_MS;
}

/**
 * The streak figures of a map, `today` being the device's local calendar day. Every key counts,
 * whatever its flag. Ties among runs of two days or more go to the later run; a one-day run
 * that follows a gap is never compared, so with only one-day runs the best is the earliest day.
 */
export function calculateStreakStatistics(map: StreakMap, today: string): StreakStatistics {
  const keys = Object.keys(map).sort();
  let previous: string | undefined;
  let run = 0;
  let best = 0;
  let runStart: string | null = null;
  let bestFirstDay: string | null = null;
  let bestLastDay: string | null = null;
  for (const key of keys) {
    if (previous !== undefined && !isDayAfter(previous, key)) {
      run = 1;
      runStart = key;
    } else {
      if (run === 0) runStart = key;
      run += 1;
      if (run >= best) {
        best = run;
        bestFirstDay = runStart;
        bestLastDay = key;
      }
    }
    previous = key;
  }
  // A run whose last day is before yesterday is over: it can no longer be extended today.
  const live = previous !== undefined && previous >= shiftDateKey(today, -1);
  return {
    currentStreak: live ? run : 0,
    longestStreak: best,
    bestFirstDay,
    bestLastDay,
  };
}

export function calculateCurrentStreak(map: StreakMap, today: string): number {
  return calculateStreakStatistics(map, today).currentStreak;
}

function monthAndYear(key: string, monthNames: readonly string[]): string {
  const date = readDateKey(key);
  return date ? `${monthNames[date.month]} ${date.year}` : key;
}

/** "March 2024 - May 2024" for the longest run, a dash when there is none. */
export function calculatePeriodLabel(
  { bestFirstDay, bestLastDay }: StreakStatistics,
  monthNames: readonly string[],
): string {
  if (bestFirstDay === null || bestLastDay === null) return '-';
  return `${monthAndYear(bestFirstDay, monthNames)} - ${monthAndYear(bestLastDay, monthNames)}`;
}
