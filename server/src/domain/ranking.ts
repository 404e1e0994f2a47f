import { asc, eq, getTableName, sql, type Placeholder, type SQL } from 'drizzle-orm';
import type { AnyPgColumn } from 'drizzle-orm/pg-core';
import type { Db, Executor } from '../db/database.ts';
import { statementName } from '../db/statementNames.ts';
import { users, weeklyTotals } from '../db/schema/index.ts';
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

/** A column of a table written as alias.column, so a correlated subquery names it unambiguously. */
function qualified(table: string, column: AnyPgColumn): SQL {
  return sql`${sql.identifier(table)}.${sql.identifier(column.name)}`;
}

const totals = sql.identifier(getTableName(weeklyTotals));
const mine = (column: AnyPgColumn) => qualified('mine', column);
const ahead = (column: AnyPgColumn) => qualified('ahead', column);

/**
 * A column of a query on `users` with the learner's place in the week, or null without trophies
 * that week. The rank counts the totals ahead of theirs in the ranking's own order, read from the
 * standing index: the rows behind the learner are never visited.
 */
export function weeklyPlaceOf(weekStart: string | Placeholder): SQL<WeeklyPlace | null> {
  const { weekStart: week, userId, trophies, reachedAt } = weeklyTotals;
  // Two counts, each one range of the index: those with more trophies, then those level with
  // the learner who got there first.
  return sql<WeeklyPlace | null>`(
    select json_build_object(
      'trophies', ${mine(trophies)},
      'rank', 1
        + (select count(*) from ${totals} as "ahead"
            where ${ahead(week)} = ${mine(week)} and ${ahead(trophies)} > ${mine(trophies)})
        + (select count(*) from ${totals} as "ahead"
            where ${ahead(week)} = ${mine(week)} and ${ahead(trophies)} = ${mine(trophies)}
              and (${ahead(reachedAt)}, ${ahead(userId)}) < (${mine(reachedAt)}, ${mine(userId)}))
    )
    from ${totals} as "mine"
    where ${mine(week)} = ${weekStart}
      and ${mine(userId)} = ${qualified(getTableName(users), users.id)}
  )`;
}
