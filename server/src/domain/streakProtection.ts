import { and, eq, lt, sql } from 'drizzle-orm';
import type { Executor } from '../db/database.ts';
import { transaction } from '../db/transaction.ts';
import { streakDays, users } from '../db/schema/index.ts';
import { daysCovered } from './rules/streakProtection.ts';

/**
 * Spends held streak protections on the days the learner missed since their last streak day,
 * up to the day before `today` (a YYYY-MM-DD calendar day): each covered day is written into
 * the streak map as `false` and costs one protection. Today and later days are never covered:
 * today can still be played. Runs inside the caller's transaction when given one. Answers
 * whether anything changed.
 *
 * A gap longer than the protections held is left alone and nothing is spent: covering part of
 * it would not save the run, so the protections would be thrown away. They stay for a later
 * gap they can bridge.
 *
 * Called by the user read (loadUserRecord) before it reads the map; the level report spends them
 * by the same rule within its own statement.
 */
export async function spendStreakProtections(
  db: Executor,
  userId: string,
  today: string,
): Promise<boolean> {
  return transaction(db, async (tx) => {
    // The row lock makes concurrent reads and level reports cover a gap once.
    const [user] = await tx
      .select({ protections: users.streakProtections })
      .from(users)
      .where(eq(users.id, userId))
      .for('update');
    if (!user || user.protections <= 0) return false;
    const [last] = await tx
      .select({ day: sql<string | null>`max(${streakDays.day})::text` })
      .from(streakDays)
      .where(and(eq(streakDays.userId, userId), lt(streakDays.day, today)));
    const covered = daysCovered(last?.day, today, user.protections);
    const missed = covered.length;
    if (missed === 0) return false;
    await tx
      .insert(streakDays)
      .values(covered.map((day) => ({ userId, day, played: false })))
      .onConflictDoNothing();
    await tx
      .update(users)
      .set({ streakProtections: sql`${users.streakProtections} - ${missed}` })
      .where(eq(users.id, userId));
    return true;
  });
}
