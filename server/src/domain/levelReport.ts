import { asc, eq, sql, type SQL } from 'drizzle-orm';
import type { Db } from '../db/database.ts';
import { statementName } from '../db/statementNames.ts';
import {
  levelProgress,
  streakDays,
  userBadges,
  users,
  weeklyResults,
  weeklyTotals,
} from '../db/schema/index.ts';
import type { Course } from '../content/loadCourse.ts';
import { AppError } from '../errors.ts';
import type { LevelProgressRecord } from '../wire/records.ts';
import { daysBetween, dayKeyInZone, isDayKey } from './calendar.ts';
import { checkMissedQuestions, recordMisses } from './practice.ts';
import { oncePerDatabase, preparedStatement } from './preparedStatement.ts';
import { keepRequestAnswer, knownRequest } from './receivedRequests.ts';
import { forgetWeeklyRanking } from './ranking.ts';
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
  /** The questions of the level answered wrong at least once. */
  missedQuestionIds?: string[];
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
  checkMissedQuestions(course, report.levelId, report.missedQuestionIds ?? []);
}

const param = (name: string) => sql.placeholder(name);

/** The learner's progress, level by level. */
export async function progressList(db: Db, userId: string): Promise<LevelProgressRecord[]> {
  const rows = await oncePerDatabase(db, 'progress_list', () =>
    db
      .select()
      .from(levelProgress)
      .where(eq(levelProgress.userId, param('userId')))
      .orderBy(asc(levelProgress.levelId))
      .prepare(statementName(db, 'progress_list')),
  ).execute({ userId });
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

/**
 * The whole report as one statement, so it costs one round trip and needs no transaction: best
 * trophies per level, the week's best per level and the week's total, held streak
 * protections spent on the days missed before the report's day (when they bridge the whole gap),
 * the streak day, ZozaVodis for trophies above the previous best, badges and the learner's totals.
 *
 * Every part of a statement reads one snapshot, taken before the learner's row lock is granted.
 * A report (or a purchase, a protection spent) that committed while this one waited for the lock
 * is missing from that snapshot; it changed the learner's row, so the version locked is not the
 * version seen. Then nothing is written (every write is joined to `learner`, which is empty) and
 * the caller runs the statement again, with a snapshot that holds the other change: reports of
 * one learner apply one after the other, as if in sequence.
 */
function reportStatement(): SQL {
  return sql`
with
  known as (${knownRequest(param('userId'), param('requestId'))}),
  -- A known identifier writes nothing: the final select answers what its first report answered.
  locked as (
    select id, streak_protections, ctid from ${users}
    where id = ${param('userId')}::text and not exists (select from known)
    for update
  ),
  learner as (
    select locked.id, locked.streak_protections as protections
    from locked join ${users} as seen on seen.id = locked.id and seen.ctid = locked.ctid
  ),
  before as (
    select trophies, is_completed from ${levelProgress}
    where user_id = ${param('userId')}::text and level_id = ${param('levelId')}::int
  ),
  result as (
    select
      greatest(coalesce((select trophies from before), 0), ${param('trophies')}::int) as trophies,
      coalesce((select is_completed from before), false) or ${param('isCompleted')}::boolean
        as is_completed,
      ${param('coinsPerTrophy')}::int
        * greatest(0, ${param('trophies')}::int - coalesce((select trophies from before), 0))
        as earned
  ),
  progress_row as (
    insert into ${levelProgress} (user_id, level_id, world_id, adventure_id, trophies,
      is_completed, is_active, last_date, first_reported_at, updated_at)
    select learner.id, ${param('levelId')}::int, ${param('worldId')}::int,
      ${param('adventureId')}::int, result.trophies, result.is_completed,
      ${param('isActive')}::boolean, ${param('date')}::date, ${param('now')}::timestamptz,
      ${param('now')}::timestamptz
    from learner, result
    on conflict (user_id, level_id) do update set
      trophies = excluded.trophies, is_completed = excluded.is_completed,
      is_active = excluded.is_active, last_date = excluded.last_date,
      updated_at = excluded.updated_at
    returning level_id, world_id, adventure_id, trophies, is_completed, is_active, last_date
  ),
  week_before as (
    select level_id, trophies from ${weeklyResults}
    where user_id = ${param('userId')}::text and week_start = ${param('weekStart')}::date
  ),
  week_row as (
    insert into ${weeklyResults} as w (user_id, week_start, level_id, trophies, improved_at)
    select learner.id, ${param('weekStart')}::date, ${param('levelId')}::int,
      ${param('trophies')}::int, ${param('now')}::timestamptz
    from learner
    on conflict (user_id, week_start, level_id) do update set
      trophies = greatest(w.trophies, excluded.trophies),
      improved_at = case when excluded.trophies > w.trophies then excluded.improved_at
        else w.improved_at end
    returning 1
  ),
  -- The other levels' bests of the week as they were, and this level's new best.
  week_total as (
    select (coalesce(sum(trophies) filter (where level_id <> ${param('levelId')}::int), 0)
      + greatest(coalesce(max(trophies) filter (where level_id = ${param('levelId')}::int), 0),
          ${param('trophies')}::int))::int as trophies
    from week_before
  ),
  total_row as (
    insert into ${weeklyTotals} as t (week_start, user_id, trophies, reached_at)
    select ${param('weekStart')}::date, learner.id, week_total.trophies, ${param('now')}::timestamptz
    from learner, week_total
    where week_total.trophies > 0
    on conflict (week_start, user_id) do update set
      trophies = excluded.trophies,
      reached_at = case when excluded.trophies > t.trophies then excluded.reached_at
        else t.reached_at end
    returning 1
  ),
  -- The days missed since the last streak day before the report's day, when the protections
  -- held cover all of them (covering part of a gap would not save the run).
  gap as (
    select last_day.day as last_day, ${param('date')}::date - last_day.day - 1 as missed
    from learner,
      (select max(day) as day from ${streakDays}
        where user_id = ${param('userId')}::text and day < ${param('date')}::date) as last_day
    where ${param('date')}::date - last_day.day - 1 between 1 and learner.protections
  ),
  covered as (
    insert into ${streakDays} (user_id, day, played)
    select ${param('userId')}::text, gap.last_day + n, false
    from gap, generate_series(1, gap.missed) as n
    on conflict do nothing
    returning 1
  ),
  played as (
    insert into ${streakDays} (user_id, day, played)
    select learner.id, ${param('date')}::date, true from learner
    on conflict (user_id, day) do update set played = true
    returning 1
  ),
  -- The week up to the report's day as it is after this report: the run badges need 3 and 7
  -- days in a row ending on it (protected days count).
  recent_days as (
    select day from ${streakDays}
    where user_id = ${param('userId')}::text
      and day between ${param('date')}::date - 6 and ${param('date')}::date
    union select gap.last_day + n from gap, generate_series(1, gap.missed) as n
    union select ${param('date')}::date
  ),
  progress as (
    select level_id, world_id, adventure_id, trophies, is_completed, is_active, last_date
    from ${levelProgress}
    where user_id = ${param('userId')}::text and level_id <> ${param('levelId')}::int
    union all select * from progress_row
  ),
  -- The course's levels world by world, as (level, world) pairs.
  course as (
    select * from unnest(${param('courseLevels')}::int[], ${param('courseWorlds')}::int[])
      as c(level_id, world_id)
  ),
  complete_worlds as (
    select course.world_id from course
    left join progress on progress.level_id = course.level_id and progress.is_completed
    group by course.world_id
    having bool_and(progress.level_id is not null)
  ),
  -- In catalogue order; badges awarded together keep it through distinct times.
  awards as (
    select badge_id, row_number() over (order by position) - 1 as place
    from (values
      (1, '1', true),
      (2, 'streak-3', (select count(*) from recent_days
        where day >= ${param('date')}::date - 2) = 3),
      (3, 'streak-7', (select count(*) from recent_days) = 7),
      (4, 'perfect-level', ${param('trophies')}::int = 3),
      (5, 'world-complete',
        ${param('levelWorld')}::int in (select world_id from complete_worlds))
    ) as badge (position, badge_id, earned)
    where earned
  ),
  badges as (
    insert into ${userBadges} (user_id, badge_id, awarded_at)
    select learner.id, awards.badge_id,
      ${param('now')}::timestamptz + awards.place * interval '1 millisecond'
    from learner, awards
    on conflict do nothing
    returning 1
  ),
  learner_row as (
    update ${users} set
      coins = ${users}.coins + result.earned,
      number_of_trophies = (select coalesce(sum(trophies), 0) from progress),
      completed_worlds = (select count(*) from complete_worlds),
      active_course = ${param('activeCourse')}::text,
      streak_protections = ${users}.streak_protections - coalesce((select missed from gap), 0)
    from learner, result
    where ${users}.id = learner.id
    returning 1
  ),
  answer as (
    select coalesce(json_agg(json_build_object(
        'levelId', level_id, 'worldId', world_id, 'adventureId', adventure_id,
        'trophies', trophies, 'isCompleted', is_completed, 'isActive', is_active,
        'date', to_char(last_date, 'YYYY-MM-DD')
      ) order by level_id), '[]'::json) as progress
    from progress
  ),
  receipt as (${keepRequestAnswer({
    userId: sql`learner.id`,
    requestId: param('requestId'),
    operation: 'addLevel',
    answer: sql`(select progress from answer)`,
    receivedAt: param('now'),
    from: sql`learner`,
  })})
select
  exists (select from locked) as found,
  exists (select from learner) as applied,
  (select operation from known) as "knownOperation",
  (select answer from known) as "knownAnswer",
  (select progress from answer) as progress`;
}

interface ReportOutcome {
  found: boolean;
  applied: boolean;
  /** The operation and answer of the report's identifier, when it was received before. */
  knownOperation: string | null;
  knownAnswer: LevelProgressRecord[] | null;
  progress: LevelProgressRecord[];
}

/** Every level of the course with its world, as the statement takes them (once per course). */
const coursePairs = new WeakMap<Course, { levels: string; worlds: string }>();

function pairsOf(course: Course): { levels: string; worlds: string } {
  let pairs = coursePairs.get(course);
  if (!pairs) {
    const levels: number[] = [];
    const worlds: number[] = [];
    for (const world of course.worlds)
      for (const level of course.levelsOfWorld(world.worldId)) {
        levels.push(level.levelId);
        worlds.push(world.worldId);
      }
    pairs = { levels: `{${levels.join(',')}}`, worlds: `{${worlds.join(',')}}` };
    coursePairs.set(course, pairs);
  }
  return pairs;
}

/**
 * Records a finished level (see reportStatement for what it writes) and answers the learner's
 * progress after it. With `requestId`, the identifier the device gave it, a report received before
 * changes nothing and answers what it answered then; the identifier's row is written by the
 * same statement as the report.
 */
export async function recordLevelReport(
  context: LevelReportContext,
  report: LevelReport,
  requestId: string | null = null,
): Promise<LevelProgressRecord[]> {
  const { db, course, now } = context;
  checkLevelReport(report, course, now);
  const world = course.worldOfLevel(report.levelId);
  const weekStart = context.weekCloser.currentWeekStart(now);
  await context.weekCloser.closeEndedWeeks(now);
  const run = preparedStatement<ReportOutcome>(db, 'level_report', reportStatement);
  const pairs = pairsOf(course);
  const values = {
    requestId,
    userId: report.userId,
    levelId: report.levelId,
    worldId: report.worldId,
    adventureId: report.adventureId,
    date: report.date,
    trophies: report.trophies,
    isCompleted: report.isCompleted,
    isActive: report.isActive,
    weekStart,
    now: now.toISOString(),
    coinsPerTrophy: COINS_PER_NEW_TROPHY,
    courseLevels: pairs.levels,
    courseWorlds: pairs.worlds,
    levelWorld: world?.worldId ?? null,
    activeCourse: world?.name ?? null,
  };
  // Each run that applies nothing follows another change to the learner that committed.
  for (;;) {
    const [outcome] = await run(values);
    if (!outcome) throw new Error('the level report answered no row');
    if (outcome.knownOperation !== null) {
      if (outcome.knownOperation !== 'addLevel') throw new AppError(422, 'requestIdReused');
      return outcome.knownAnswer ?? [];
    }
    if (!outcome.found) throw new AppError(404, 'userNotFound');
    if (outcome.applied) {
      forgetWeeklyRanking(db, weekStart);
      await recordMisses(db, report.userId, report.missedQuestionIds ?? [], now, context.timezone);
      return outcome.progress;
    }
  }
}
