import { and, asc, desc, eq, sql } from 'drizzle-orm';
import type { Db, Executor } from '../db/database.ts';
import { levelProgress, streakDays, userBadges, users, weeklyResults } from '../db/schema/index.ts';
import type { Course } from '../content/loadCourse.ts';
import { AppError } from '../errors.ts';
import type { LevelProgressRecord } from '../wire/records.ts';
import { addDays, daysBetween, dayKeyInZone, isDayKey } from './calendar.ts';
import type { BadgeId } from './catalogues.ts';
import { recordWeeklyTotal } from './ranking.ts';
import { spendStreakProtections } from './streakProtection.ts';
import type { WeekCloser } from './weekClose.ts';

export const COINS_PER_NEW_TROPHY = 10;

export interface LevelReport {
  userId: string;
  levelId: number;
  worldId: number;
  adventureId: number;
  date: string;
  trophies: number;
  isCompleted: boolean;
  isActive: boolean;
  idBadges?: string;
}

export interface LevelReportContext {
  db: Db;
  course: Course;
  timezone: string;
  weekCloser: WeekCloser;
  now: Date;
}

/** Checks a report against the content and the server's calendar; throws a 400 naming what is wrong. */
export function checkLevelReport(report: LevelReport, course: Course, now: Date): void {
  const level = course.findLevel(report.levelId);
  if (!level) throw new AppError(400, 'levelNotFound');
  if (level.worldId !== report.worldId || level.adventureId !== report.adventureId) {
    throw new AppError(400, 'levelMismatch');
  }
  if (!isDayKey(report.date)) throw new AppError(400, 'field.date');
  // The learner's calendar day may be one day either side of the server's UTC day.
  if (Math.abs(daysBetween(dayKeyInZone(now, 'UTC'), report.date)) > 1)
    throw new AppError(400, 'dateOutOfRange');
}

export async function progressList(db: Executor, userId: string): Promise<LevelProgressRecord[]> {
  const rows = await db
    .select()
    .from(levelProgress)
    .where(eq(levelProgress.userId, userId))
    .orderBy(asc(levelProgress.levelId));
  return rows.map((row) => ({
    levelId: row.levelId,
    worldId: row.worldId,
    adventureId: row.adventureId,
    trophies: row.trophies,
    isCompleted: row.isCompleted,
    isActive: row.isActive,
    date: row.lastDate,
  }));
}

/** Length of the run of consecutive streak days ending at `day` (protected days count). */
async function runEndingAt(tx: Executor, userId: string, day: string): Promise<number> {
  const rows = await tx
    .select({ day: streakDays.day })
    .from(streakDays)
    .where(and(eq(streakDays.userId, userId), sql`${streakDays.day} <= ${day}`))
    .orderBy(desc(streakDays.day))
    .limit(8);
  let expected = day;
  let length = 0;
  for (const row of rows) {
    if (row.day !== expected) break;
    length += 1;
    expected = addDays(expected, -1);
  }
  return length;
}

/**
 * Records a finished level: best trophies per level, the week's best per level and the week's
 * total, the streak day, ZozaVodis for trophies above the previous best, badges, totals. One
 * transaction, with the learner's row locked so two reports of one learner never interleave.
 */
export async function recordLevelReport(
  context: LevelReportContext,
  report: LevelReport,
): Promise<LevelProgressRecord[]> {
  const { db, course, now } = context;
  checkLevelReport(report, course, now);
  const world = course.worldOfLevel(report.levelId);
  const weekStart = context.weekCloser.currentWeekStart(now);
  await context.weekCloser.closeEndedWeeks(now);
  return db.transaction(async (tx) => {
    // Lock first, then read: a statement that waited for the lock would otherwise still see
    // the level's result as it was before the report that held it.
    const locked = await tx
      .select({ protections: users.streakProtections })
      .from(users)
      .where(eq(users.id, report.userId))
      .for('update');
    const row = locked[0];
    if (!row) throw new AppError(404, 'userNotFound');
    const previous = await tx
      .select({ trophies: levelProgress.trophies, isCompleted: levelProgress.isCompleted })
      .from(levelProgress)
      .where(
        and(eq(levelProgress.userId, report.userId), eq(levelProgress.levelId, report.levelId)),
      );
    const before = previous[0];
    const best = Math.max(before?.trophies ?? 0, report.trophies);
    const earned = COINS_PER_NEW_TROPHY * Math.max(0, report.trophies - (before?.trophies ?? 0));
    const isCompleted = (before?.isCompleted ?? false) || report.isCompleted;

    await tx
      .insert(levelProgress)
      .values({
        userId: report.userId,
        levelId: report.levelId,
        worldId: report.worldId,
        adventureId: report.adventureId,
        trophies: best,
        isCompleted,
        isActive: report.isActive,
        lastDate: report.date,
        firstReportedAt: now,
        updatedAt: now,
      })
      .onConflictDoUpdate({
        target: [levelProgress.userId, levelProgress.levelId],
        set: {
          trophies: best,
          isCompleted,
          isActive: report.isActive,
          lastDate: report.date,
          updatedAt: now,
        },
      });

    await tx
      .insert(weeklyResults)
      .values({
        userId: report.userId,
        weekStart,
        levelId: report.levelId,
        trophies: report.trophies,
        improvedAt: now,
      })
      .onConflictDoUpdate({
        target: [weeklyResults.userId, weeklyResults.weekStart, weeklyResults.levelId],
        set: {
          trophies: sql`greatest(${weeklyResults.trophies}, excluded.trophies)`,
          improvedAt: sql`case when excluded.trophies > ${weeklyResults.trophies} then excluded.improved_at else ${weeklyResults.improvedAt} end`,
        },
      });
    await recordWeeklyTotal(tx, report.userId, weekStart, now);

    // Missed days are covered first, so today's day joins the run they keep alive.
    if (row.protections > 0) await spendStreakProtections(tx, report.userId, report.date);
    await tx
      .insert(streakDays)
      .values({ userId: report.userId, day: report.date, played: true })
      .onConflictDoUpdate({ target: [streakDays.userId, streakDays.day], set: { played: true } });

    // Reports of one learner are serialised by the row lock: this is the list after commit.
    const progress = await progressList(tx, report.userId);
    const completed = new Set(progress.filter((row) => row.isCompleted).map((row) => row.levelId));
    const isWorldComplete = (worldId: number) => {
      const levels = course.levelsOfWorld(worldId);
      return levels.length > 0 && levels.every((level) => completed.has(level.levelId));
    };
    const completedWorlds = course.worlds.filter((candidate) =>
      isWorldComplete(candidate.worldId),
    ).length;
    const numberOfTrophies = progress.reduce((sum, row) => sum + row.trophies, 0);

    const awards: BadgeId[] = ['1'];
    const run = await runEndingAt(tx, report.userId, report.date);
    if (run >= 3) awards.push('streak-3');
    if (run >= 7) awards.push('streak-7');
    if (report.trophies === 3) awards.push('perfect-level');
    if (world && isWorldComplete(world.worldId)) awards.push('world-complete');
    // Badges awarded together keep their catalogue order through distinct times.
    await tx
      .insert(userBadges)
      .values(
        awards.map((badgeId, index) => ({
          userId: report.userId,
          badgeId,
          awardedAt: new Date(now.getTime() + index),
        })),
      )
      .onConflictDoNothing();

    await tx
      .update(users)
      .set({
        coins: sql`${users.coins} + ${earned}`,
        numberOfTrophies,
        completedWorlds,
        activeCourse: world?.name ?? null,
      })
      .where(eq(users.id, report.userId));
    return progress;
  });
}
