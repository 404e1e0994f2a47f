import { asc, eq, sql, type SQL } from 'drizzle-orm';
import type { Db, Executor } from '../db/database.ts';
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
import {
  FIRST_LEVEL_BADGE,
  LONGEST_RUN_DAYS,
  PERFECT_LEVEL,
  STREAK_BADGES,
  WORLD_COMPLETE_BADGE,
} from './rules/badges.ts';
import { COINS_PER_NEW_TROPHY } from './rules/coinsPerTrophy.ts';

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

/** A whole number from the rules, written into the statement's text. */
function ruleNumber(value: number): SQL {
  if (!Number.isSafeInteger(value)) throw new Error(`not a whole number: ${value}`);
  return sql.raw(String(value));
}

/** A badge id from the rules, written into the statement's text as a string literal. */
function ruleId(id: string): SQL {
  if (!/^[a-z0-9-]+$/.test(id)) throw new Error(`not a badge id: ${id}`);
  return sql.raw(`'${id}'`);
}

/** Each badge with the condition that earns it, in catalogue order (see rules/badges.ts). */
function badgeConditions(): SQL[] {
  const date = sql`${param('date')}::date`;
  const conditions: [string, SQL][] = [
    [FIRST_LEVEL_BADGE, sql`true`],
    ...STREAK_BADGES.map((badge): [string, SQL] => [
      badge.id,
      sql`(select count(*) from recent_days where day > ${date} - ${ruleNumber(badge.days)})
        = ${ruleNumber(badge.days)}`,
    ]),
    [PERFECT_LEVEL.id, sql`${param('trophies')}::int = ${ruleNumber(PERFECT_LEVEL.trophies)}`],
    [
      WORLD_COMPLETE_BADGE,
      sql`${param('levelWorld')}::int in (select world_id from complete_worlds)`,
    ],
  ];
  return conditions.map(
    ([id, earned], index) => sql`(${ruleNumber(index + 1)}, ${ruleId(id)}, ${earned})`,
  );
}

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
function reportStatement(on: Executor) {
  const parts: Record<string, SQL> = {
    known: knownRequest(param('userId'), param('requestId')),
    // A known identifier writes nothing: the final select answers what its first report answered.
    locked: sql`
    select id, streak_protections, ctid from ${users}
    where id = ${param('userId')}::text and not exists (select from known)
    for update
  `,
    learner: sql`
    select locked.id, locked.streak_protections as protections
    from locked join ${users} as seen on seen.id = locked.id and seen.ctid = locked.ctid
  `,
    before: sql`
    select trophies, is_completed from ${levelProgress}
    where user_id = ${param('userId')}::text and level_id = ${param('levelId')}::int
  `,
    result: sql`
    select
      greatest(coalesce((select trophies from before), 0), ${param('trophies')}::int) as trophies,
      coalesce((select is_completed from before), false) or ${param('isCompleted')}::boolean
        as is_completed,
      ${param('coinsPerTrophy')}::int
        * greatest(0, ${param('trophies')}::int - coalesce((select trophies from before), 0))
        as earned
  `,
    progress_row: sql`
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
  `,
    week_before: sql`
    select level_id, trophies from ${weeklyResults}
    where user_id = ${param('userId')}::text and week_start = ${param('weekStart')}::date
  `,
    week_row: sql`
    insert into ${weeklyResults} as w (user_id, week_start, level_id, trophies, improved_at)
    select learner.id, ${param('weekStart')}::date, ${param('levelId')}::int,
      ${param('trophies')}::int, ${param('now')}::timestamptz
    from learner
    on conflict (user_id, week_start, level_id) do update set
      trophies = greatest(w.trophies, excluded.trophies),
      improved_at = case when excluded.trophies > w.trophies then excluded.improved_at
        else w.improved_at end
    returning 1
  `,
    // The other levels' bests of the week as they were, and this level's new best.
    week_total: sql`
    select (coalesce(sum(trophies) filter (where level_id <> ${param('levelId')}::int), 0)
      + greatest(coalesce(max(trophies) filter (where level_id = ${param('levelId')}::int), 0),
          ${param('trophies')}::int))::int as trophies
    from week_before
  `,
    total_row: sql`
    insert into ${weeklyTotals} as t (week_start, user_id, trophies, reached_at)
    select ${param('weekStart')}::date, learner.id, week_total.trophies, ${param('now')}::timestamptz
    from learner, week_total
    where week_total.trophies > 0
    on conflict (week_start, user_id) do update set
      trophies = excluded.trophies,
      reached_at = case when excluded.trophies > t.trophies then excluded.reached_at
        else t.reached_at end
    returning 1
  `,
    // The days missed since the last streak day before the report's day, when the protections
    // held cover all of them (covering part of a gap would not save the run).
    gap: sql`
    select last_day.day as last_day, ${param('date')}::date - last_day.day - 1 as missed
    from learner,
      (select max(day) as day from ${streakDays}
        where user_id = ${param('userId')}::text and day < ${param('date')}::date) as last_day
    where ${param('date')}::date - last_day.day - 1 between 1 and learner.protections
  `,
    covered: sql`
    insert into ${streakDays} (user_id, day, played)
    select ${param('userId')}::text, gap.last_day + n, false
    from gap, generate_series(1, gap.missed) as n
    on conflict do nothing
    returning 1
  `,
    played: sql`
    insert into ${streakDays} (user_id, day, played)
    select learner.id, ${param('date')}::date, true from learner
    on conflict (user_id, day) do update set played = true
    returning 1
  `,
    // The days up to the report's day as they are after this report, as far back as the longest
    // run badge looks: the run badges need days in a row ending on it (protected days count).
    recent_days: sql`
    select day from ${streakDays}
    where user_id = ${param('userId')}::text
      and day between ${param('date')}::date - ${ruleNumber(LONGEST_RUN_DAYS - 1)}
        and ${param('date')}::date
    union select gap.last_day + n from gap, generate_series(1, gap.missed) as n
    union select ${param('date')}::date
  `,
    progress: sql`
    select level_id, world_id, adventure_id, trophies, is_completed, is_active, last_date
    from ${levelProgress}
    where user_id = ${param('userId')}::text and level_id <> ${param('levelId')}::int
    union all select * from progress_row
  `,
    // The course's levels world by world, as (level, world) pairs.
    course: sql`
    select * from unnest(${param('courseLevels')}::int[], ${param('courseWorlds')}::int[])
      as c(level_id, world_id)
  `,
    complete_worlds: sql`
    select course.world_id from course
    left join progress on progress.level_id = course.level_id and progress.is_completed
    group by course.world_id
    having bool_and(progress.level_id is not null)
  `,
    // In catalogue order; badges awarded together keep it through distinct times.
    awards: sql`
    select badge_id, row_number() over (order by position) - 1 as place
    from (values ${sql.join(badgeConditions(), sql`, `)}) as badge (position, badge_id, earned)
    where earned
  `,
    badges: sql`
    insert into ${userBadges} (user_id, badge_id, awarded_at)
    select learner.id, awards.badge_id,
      ${param('now')}::timestamptz + awards.place * interval '1 millisecond'
    from learner, awards
    on conflict do nothing
    returning 1
  `,
    learner_row: sql`
    update ${users} set
      coins = ${users}.coins + result.earned,
      number_of_trophies = (select coalesce(sum(trophies), 0) from progress),
      completed_worlds = (select count(*) from complete_worlds),
      active_course = ${param('activeCourse')}::text,
      streak_protections = ${users}.streak_protections - coalesce((select missed from gap), 0)
    from learner, result
    where ${users}.id = learner.id
    returning 1
  `,
    answer: sql`
    select coalesce(json_agg(json_build_object(
        'levelId', level_id, 'worldId', world_id, 'adventureId', adventure_id,
        'trophies', trophies, 'isCompleted', is_completed, 'isActive', is_active,
        'date', to_char(last_date, 'YYYY-MM-DD')
      ) order by level_id), '[]'::json) as progress
    from progress
  `,
    receipt: keepRequestAnswer({
      userId: sql`learner.id`,
      requestId: param('requestId'),
      operation: 'addLevel',
      answer: sql`(select progress from answer)`,
      receivedAt: param('now'),
      from: sql`learner`,
    }),
  };
  return on
    .with(...Object.entries(parts).map(([name, part]) => on.$with(name, {}).as(part)))
    .select({
      found: sql<boolean>`exists (select from locked)`,
      applied: sql<boolean>`exists (select from learner)`,
      knownOperation: sql<string | null>`(select operation from known)`,
      knownAnswer: sql<LevelProgressRecord[] | null>`(select answer from known)`,
      // The answer's one row: an aggregate without groups.
      progress: sql<LevelProgressRecord[]>`progress`,
    })
    .from(sql`answer`);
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
