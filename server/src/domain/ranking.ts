import { and, desc, eq, gt, sql } from 'drizzle-orm';
import type { Executor } from '../db/database.ts';
import { users, weeklyResults } from '../db/schema/index.ts';
import type { RankingEntry } from '../wire/records.ts';
import { avatarUrl, type Catalogues } from './catalogues.ts';

/** How many learners the weekly ranking lists. */
export const RANKING_SIZE = 100;

export interface WeeklyStanding {
  userId: string;
  userName: string;
  avatarId: string;
  trophies: number;
}

/**
 * The learners of a week with more than 0 trophies, most first; on equal totals whoever
 * reached theirs first (the time of their last improvement) comes first.
 */
export async function weeklyStandings(
  db: Executor,
  weekStart: string,
  limit: number,
): Promise<WeeklyStanding[]> {
  const total = sql<number>`sum(${weeklyResults.trophies})::int`;
  const reachedAt = sql`max(${weeklyResults.improvedAt})`;
  return db
    .select({
      userId: users.id,
      userName: users.userName,
      avatarId: users.avatarId,
      trophies: total,
    })
    .from(weeklyResults)
    .innerJoin(users, eq(users.id, weeklyResults.userId))
    .where(and(eq(weeklyResults.weekStart, weekStart), gt(weeklyResults.trophies, 0)))
    .groupBy(users.id)
    .orderBy(desc(total), reachedAt, users.id)
    .limit(limit);
}

/** The week's ranking as the app lists it: user name, avatar picture and trophies only. */
export async function weeklyRanking(
  db: Executor,
  weekStart: string,
  pictures: { catalogues: Catalogues; origin: string },
): Promise<RankingEntry[]> {
  const standings = await weeklyStandings(db, weekStart, RANKING_SIZE);
  return standings.map((standing) => ({
    user: standing.userName,
    avatar: avatarUrl(pictures.catalogues, pictures.origin, standing.avatarId),
    numberOfTrophiesWeek: standing.trophies,
  }));
}
