import type { Executor } from '../db/database.ts';

/**
 * Spends held streak protections on the days the learner missed since their last streak day,
 * up to the day before `today` (a YYYY-MM-DD calendar day): each covered day is written into
 * the streak map as `false` and costs one protection. Today and later days are never covered.
 * Runs inside the caller's transaction when given one. Answers whether anything changed.
 *
 * Called by the user read (loadUserRecord) and the level report, before they read the map.
 */
export async function spendStreakProtections(
  _db: Executor,
  _userId: string,
  _today: string,
): Promise<boolean> {
  return false;
}
