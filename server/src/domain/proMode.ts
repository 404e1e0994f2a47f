import { and, eq, isNull, lt, or, sql, type SQL } from 'drizzle-orm';
import type { Db } from '../db/database.ts';
import { users } from '../db/schema/index.ts';
import type { Catalogues } from './catalogues.ts';

import { PRO_PLAN } from '../../../shared/gameRules.ts';

export { PRO_PLAN };

/** ZozaVodis a Pro learner gets on the first read of their record each day. */
export const PRO_DAILY_COINS = 50;

/**
 * The one Pro rule: a learner is Pro at `now` while their paid time lies ahead. Everything Pro
 * changes (compilators, avatars, daily ZozaVodis, the refill) asks this.
 */
export function isProAt(proUntil: Date | null, now: Date): boolean {
  return proUntil !== null && proUntil.getTime() > now.getTime();
}

/** The same rule in SQL, for statements that decide in the database. */
export function isProInSql(now: Date): SQL {
  return sql`(${users.proUntil} is not null and ${users.proUntil} > ${now.toISOString()}::timestamptz)`;
}

/**
 * The new end of Pro once a year is paid at `now`: a year after the later of now and the
 * current end, so paying again while Pro adds a year.
 */
export function proUntilAfterPaying(now: Date): SQL {
  return sql`greatest(${now.toISOString()}::timestamptz, coalesce(${users.proUntil}, ${now.toISOString()}::timestamptz)) + make_interval(years => ${PRO_PLAN.years})`;
}

/** The avatars that come with Pro mode. */
export function proAvatarIds(catalogues: Catalogues): string[] {
  return catalogues.avatars.filter((avatar) => avatar.isProMode).map((avatar) => avatar.id);
}

/**
 * Credits today's Pro ZozaVodis unless some read already did: one conditional update, so of
 * any number of concurrent reads, on however many servers, exactly one wins. Answers the new
 * balance when this call credited, undefined otherwise.
 */
export async function creditProDailyCoins(
  db: Db,
  userId: string,
  today: string,
  now: Date,
): Promise<number | undefined> {
  const [credited] = await db
    .update(users)
    .set({ coins: sql`${users.coins} + ${PRO_DAILY_COINS}`, proCoinsDay: today })
    .where(
      and(
        eq(users.id, userId),
        isProInSql(now),
        or(isNull(users.proCoinsDay), lt(users.proCoinsDay, today)),
      ),
    )
    .returning({ coins: users.coins });
  return credited?.coins;
}
