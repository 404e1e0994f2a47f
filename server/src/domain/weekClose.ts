import { and, asc, gt, inArray, lt, max, sql } from 'drizzle-orm';
import type { Db } from '../db/database.ts';
import { transaction } from '../db/transaction.ts';
import { users, weekCloses, weeklyTotals } from '../db/schema/index.ts';
import { dayKeyInZone, weekStartOf } from './calendar.ts';
import { weeklyStandings } from './ranking.ts';
import { TOP_PLACES, weekWinners } from './rules/weekClose.ts';

/**
 * Rewards the top places of every ended week once: the week's row in week_closes is inserted
 * in the same transaction as the increments, and a second closer finds it there and does nothing.
 */
export class WeekCloser {
  private readonly db: Db;
  private readonly timezone: string;
  private checkedWeek: string | null = null;

  constructor(db: Db, timezone: string) {
    this.db = db;
    this.timezone = timezone;
  }

  currentWeekStart(now: Date): string {
    return weekStartOf(dayKeyInZone(now, this.timezone));
  }

  /** Whether this process already closed every week ended by `now` (closeEndedWeeks is a no-op). */
  closedBefore(now: Date): boolean {
    return this.checkedWeek === this.currentWeekStart(now);
  }

  /** Closes the ended weeks not closed yet; cheap when this process already did so this week. */
  async closeEndedWeeks(now: Date): Promise<void> {
    const current = this.currentWeekStart(now);
    if (this.checkedWeek === current) return;
    // Weeks close oldest first, so every played week before the last closed one is closed too:
    // only the weeks after it are looked at, a short range of the standing index.
    const lastClosed = this.db.select({ weekStart: max(weekCloses.weekStart) }).from(weekCloses);
    const open = await this.db
      .selectDistinct({ weekStart: weeklyTotals.weekStart })
      .from(weeklyTotals)
      .where(
        and(
          lt(weeklyTotals.weekStart, current),
          gt(weeklyTotals.weekStart, sql`coalesce((${lastClosed}), '-infinity'::date)`),
        ),
      )
      .orderBy(asc(weeklyTotals.weekStart));
    for (const { weekStart } of open) await this.closeWeek(weekStart, now);
    this.checkedWeek = current;
  }

  private async closeWeek(weekStart: string, now: Date): Promise<void> {
    await transaction(this.db, async (tx) => {
      const winners = weekWinners(await weeklyStandings(tx, weekStart, TOP_PLACES));
      const inserted = await tx
        .insert(weekCloses)
        .values({ weekStart, closedAt: now, winners })
        .onConflictDoNothing()
        .returning({ weekStart: weekCloses.weekStart });
      if (inserted.length === 0 || winners.length === 0) return;
      await tx
        .update(users)
        .set({ topQuantity: sql`${users.topQuantity} + 1` })
        .where(inArray(users.id, winners));
    });
  }
}
