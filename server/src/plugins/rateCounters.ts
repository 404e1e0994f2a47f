import { lte, sql } from 'drizzle-orm';
import type { Db } from '../db/database.ts';
import { rateLimitCounters } from '../db/schema/index.ts';

/** A key's hits in its current fixed window, and when that window ends. */
export interface RateCount {
  count: number;
  resetAt: Date;
}

/** Where the rate limits keep their counts. */
export interface RateCounters {
  /** Counts one more hit of `key` in its window of `windowMs` as of `now`. */
  hit(key: string, windowMs: number, now: Date): Promise<RateCount>;
  /** Forgets the windows that ended by `now`; answers how many. */
  sweep(now: Date): Promise<number>;
}

const MEMORY_SWEEP_SIZE = 100_000;

/** Counts in this process: for the embedded database, which only one process opens anyway. */
export class MemoryRateCounters implements RateCounters {
  private readonly counts = new Map<string, RateCount>();

  async hit(key: string, windowMs: number, now: Date): Promise<RateCount> {
    // Keys come from requests: however many a burst brings, ended windows go first.
    if (this.counts.size >= MEMORY_SWEEP_SIZE) await this.sweep(now);
    const current = this.counts.get(key);
    const next =
      current && current.resetAt > now
        ? { count: current.count + 1, resetAt: current.resetAt }
        : { count: 1, resetAt: new Date(now.getTime() + windowMs) };
    this.counts.set(key, next);
    return next;
  }

  async sweep(now: Date): Promise<number> {
    let swept = 0;
    for (const [key, count] of this.counts) {
      if (count.resetAt <= now) {
        this.counts.delete(key);
        swept += 1;
      }
    }
    return swept;
  }
}

/**
 * Counts in PostgreSQL, so every server instance behind a load balancer counts the same hits and
 * a restart forgets none. One upsert per hit: a new window starts when the stored one has ended.
 */
export class DatabaseRateCounters implements RateCounters {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  async hit(key: string, windowMs: number, now: Date): Promise<RateCount> {
    const at = sql`${now.toISOString()}::timestamptz`;
    const ended = sql`${rateLimitCounters.resetAt} <= ${at}`;
    const [row] = await this.db
      .insert(rateLimitCounters)
      .values({ key, count: 1, resetAt: new Date(now.getTime() + windowMs) })
      .onConflictDoUpdate({
        target: rateLimitCounters.key,
        set: {
          count: sql`case when ${ended} then 1 else ${rateLimitCounters.count} + 1 end`,
          resetAt: sql`case when ${ended} then excluded.reset_at else ${rateLimitCounters.resetAt} end`,
        },
      })
      .returning({ count: rateLimitCounters.count, resetAt: rateLimitCounters.resetAt });
    if (!row) throw new Error('rate-limit upsert returned nothing');
    return row;
  }

  async sweep(now: Date): Promise<number> {
    const swept = await this.db
      .delete(rateLimitCounters)
      .where(lte(rateLimitCounters.resetAt, now))
      .returning({ key: rateLimitCounters.key });
    return swept.length;
  }
}
