import { index, integer, pgTable, text, timestamp } from 'drizzle-orm/pg-core';

/**
 * Rate-limit counters on PostgreSQL, shared by every server instance and kept across restarts:
 * one row per limited key and fixed window. Expired rows are swept away.
 */
export const rateLimitCounters = pgTable(
  'rate_limit_counters',
  {
    // SHA-256 of the limit's name and key (an address, a client): no address is stored as such.
    key: text('key').primaryKey(),
    count: integer('count').notNull(),
    resetAt: timestamp('reset_at', { withTimezone: true, mode: 'date' }).notNull(),
  },
  (t) => [index('rate_limit_counters_reset_at_idx').on(t.resetAt)],
);
