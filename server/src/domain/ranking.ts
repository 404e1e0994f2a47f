import { asc, eq, getTableName, sql, type Placeholder, type SQL } from 'drizzle-orm';
import type { AnyPgColumn } from 'drizzle-orm/pg-core';
import type { Db, Executor } from '../db/database.ts';
import { statementName } from '../db/statementNames.ts';
import {
  users,
  weeklyTotalCounts,
  weeklyTotalHours,
  weeklyTotalSeconds,
  weeklyTotals,
} from '../db/schema/index.ts';
import type { RankingEntry } from '../wire/records.ts';
import { avatarUrl, type Catalogues } from './catalogues.ts';
import { oncePerDatabase } from './preparedStatement.ts';

export interface WeeklyStanding {
  userId: string;
  userName: string;
  avatarId: string;
  trophies: number;
}

/** A learner's place in a week: 1 for the top, and the trophies that earned it. */
export interface WeeklyPlace {
  rank: number;
  trophies: number;
}

/**
 * The learners of a week with trophies, most first; on equal totals whoever reached theirs first
 * comes first. The order is the standing index's own, so only `limit` rows are visited.
 */
export function weeklyStandingsQuery(
  db: Executor,
  weekStart: string | Placeholder,
  limit: number | Placeholder,
) {
  return (
    db
      .select({
        userId: users.id,
        userName: users.userName,
        avatarId: users.avatarId,
        trophies: weeklyTotals.trophies,
      })
      .from(weeklyTotals)
      .innerJoin(users, eq(users.id, weeklyTotals.userId))
      .where(eq(weeklyTotals.weekStart, weekStart))
      // Spelled as the index is (nulls last), or the planner would sort instead of reading it.
      .orderBy(
        sql`${weeklyTotals.trophies} desc nulls last`,
        asc(weeklyTotals.reachedAt),
        asc(weeklyTotals.userId),
      )
      .limit(limit)
  );
}

export async function weeklyStandings(
  db: Executor,
  weekStart: string,
  limit: number,
): Promise<WeeklyStanding[]> {
  return weeklyStandingsQuery(db, weekStart, limit);
}

/**
 * The week's ranking as the app lists it, its first `limit` learners: user name, avatar picture
 * and trophies only.
 */
export async function weeklyRanking(
  db: Db,
  weekStart: string,
  limit: number,
  pictures: { catalogues: Catalogues; origin: string },
): Promise<RankingEntry[]> {
  const standings = await oncePerDatabase(db, 'weekly_ranking', () =>
    weeklyStandingsQuery(db, sql.placeholder('weekStart'), sql.placeholder('limit')).prepare(
      statementName(db, 'weekly_ranking'),
    ),
  ).execute({ weekStart, limit });
  // A handful of pictures serve the whole list.
  const pictureOf = new Map<string, string>();
  return standings.map((standing) => {
    let avatar = pictureOf.get(standing.avatarId);
    if (avatar === undefined) {
      avatar = avatarUrl(pictures.catalogues, pictures.origin, standing.avatarId);
      pictureOf.set(standing.avatarId, avatar);
    }
    return { user: standing.userName, avatar, numberOfTrophiesWeek: standing.trophies };
  });
}

/** How long a week's ranking is answered from memory, unless a change to it lands first. */
export const RANKING_CACHE_MS = 2000;

/** At most this many texts kept per database (one per week and origin). */
const RANKING_CACHE_ENTRIES = 16;

interface CachedRanking {
  until: number;
  json: Promise<string>;
}

/** Per database: the week's ranking as sent, by week and origin (the pictures' addresses). */
const rankingCaches = new WeakMap<object, Map<string, CachedRanking>>();

/**
 * The week's ranking as the JSON text the route sends: built and serialised at most once per
 * RANKING_CACHE_MS and process, so a crowd reading the ranking costs one query. A report of the
 * week, a changed name or picture and a deleted account drop it (forgetWeeklyRanking); another
 * server process's changes show once the text is that old.
 */
export function weeklyRankingJson(
  db: Db,
  weekStart: string,
  limit: number,
  pictures: { catalogues: Catalogues; origin: string },
): Promise<string> {
  let cache = rankingCaches.get(db);
  if (!cache) {
    cache = new Map();
    rankingCaches.set(db, cache);
  }
  const key = `${weekStart} ${pictures.origin}`;
  const now = performance.now();
  const cached = cache.get(key);
  if (cached && cached.until > now) return cached.json;
  // Every Host a client names is an origin of its own: stale entries go before a new one is kept.
  if (cache.size >= RANKING_CACHE_ENTRIES) {
    for (const [old, kept] of cache) if (kept.until <= now) cache.delete(old);
    if (cache.size >= RANKING_CACHE_ENTRIES) cache.clear();
  }
  const json = weeklyRanking(db, weekStart, limit, pictures).then((entries) =>
    JSON.stringify(entries),
  );
  const entry = { until: now + RANKING_CACHE_MS, json };
  cache.set(key, entry);
  // A failed read is not kept for the next requests.
  json.catch(() => {
    if (cache.get(key) === entry) cache.delete(key);
  });
  return json;
}

/** Drops the cached rankings of `weekStart` (of every week when absent). */
export function forgetWeeklyRanking(db: Db, weekStart?: string): void {
  const cache = rankingCaches.get(db);
  if (!cache) return;
  if (weekStart === undefined) cache.clear();
  else for (const key of cache.keys()) if (key.startsWith(`${weekStart} `)) cache.delete(key);
}

/** A column of a table written as alias.column, so a correlated subquery names it unambiguously. */
function qualified(table: string, column: AnyPgColumn): SQL {
  return sql`${sql.identifier(table)}.${sql.identifier(column.name)}`;
}

const totals = sql.identifier(getTableName(weeklyTotals));
const mine = (column: AnyPgColumn) => qualified('mine', column);
const ahead = (column: AnyPgColumn) => qualified('ahead', column);
const counts = sql.identifier(getTableName(weeklyTotalCounts));
const above = (column: AnyPgColumn) => qualified('above', column);

const hours = sql.identifier(getTableName(weeklyTotalHours));
const seconds = sql.identifier(getTableName(weeklyTotalSeconds));
const inHour = (column: AnyPgColumn) => qualified('in_hour', column);
const inSecond = (column: AnyPgColumn) => qualified('in_second', column);

/** The start of the bucket a moment falls in, cut from the epoch as the counts' trigger cuts it. */
function bucket(width: '1 hour' | '1 second', moment: SQL): SQL {
  return sql`date_bin(${sql.raw(`'${width}'`)}, ${moment}, timestamptz 'epoch')`;
}

/**
 * A column of a query on `users` with the learner's place in the week, or null without trophies
 * that week. Those ahead are summed from the week's counts: learners with more trophies per
 * total, then those level with the learner who got there in an earlier hour, then in an earlier
 * second of the learner's hour; only those of the learner's own second are counted one by one.
 * Each sum is over a few rows (at most a week's hours and an hour's seconds), whatever the size
 * of the week.
 */
export function weeklyPlaceOf(weekStart: string | Placeholder): SQL<WeeklyPlace | null> {
  const { weekStart: week, userId, trophies, reachedAt } = weeklyTotals;
  const myHour = bucket('1 hour', mine(reachedAt));
  const mySecond = bucket('1 second', mine(reachedAt));
  return sql<WeeklyPlace | null>`(
    select json_build_object(
      'trophies', ${mine(trophies)},
      'rank', 1
        + (select coalesce(sum(${above(weeklyTotalCounts.learners)}), 0)::int
            from ${counts} as "above"
            where ${above(weeklyTotalCounts.weekStart)} = ${mine(week)}
              and ${above(weeklyTotalCounts.trophies)} > ${mine(trophies)})
        + (select coalesce(sum(${inHour(weeklyTotalHours.learners)}), 0)::int
            from ${hours} as "in_hour"
            where ${inHour(weeklyTotalHours.weekStart)} = ${mine(week)}
              and ${inHour(weeklyTotalHours.trophies)} = ${mine(trophies)}
              and ${inHour(weeklyTotalHours.hour)} < ${myHour})
        + (select coalesce(sum(${inSecond(weeklyTotalSeconds.learners)}), 0)::int
            from ${seconds} as "in_second"
            where ${inSecond(weeklyTotalSeconds.weekStart)} = ${mine(week)}
              and ${inSecond(weeklyTotalSeconds.trophies)} = ${mine(trophies)}
              and ${inSecond(weeklyTotalSeconds.second)} >= ${myHour}
              and ${inSecond(weeklyTotalSeconds.second)} < ${mySecond})
        + (select count(*) from ${totals} as "ahead"
            where ${ahead(week)} = ${mine(week)} and ${ahead(trophies)} = ${mine(trophies)}
              and ${ahead(reachedAt)} >= ${mySecond}
              and (${ahead(reachedAt)}, ${ahead(userId)}) < (${mine(reachedAt)}, ${mine(userId)}))
    )
    from ${totals} as "mine"
    where ${mine(week)} = ${weekStart}
      and ${mine(userId)} = ${qualified(getTableName(users), users.id)}
  )`;
}
