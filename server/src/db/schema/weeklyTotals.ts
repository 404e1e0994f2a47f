import { sql } from 'drizzle-orm';
import {
  check,
  date,
  index,
  integer,
  pgTable,
  primaryKey,
  text,
  timestamp,
} from 'drizzle-orm/pg-core';
import { users } from './users.ts';

/**
 * A learner's trophies of one week: the sum of their week's best per level, kept by the level
 * report. Only learners with trophies have a row, so the week's rows are its ranking.
 */
export const weeklyTotals = pgTable(
  'weekly_totals',
  {
    weekStart: date('week_start', { mode: 'string' }).notNull(),
    userId: text('user_id')
      .notNull()
      .references(() => users.id, { onDelete: 'cascade' }),
    trophies: integer('trophies').notNull(),
    // When the total last grew: on equal totals whoever got there first ranks first.
    reachedAt: timestamp('reached_at', { withTimezone: true, mode: 'date' }).notNull(),
  },
  (t) => [
    primaryKey({ columns: [t.weekStart, t.userId] }),
    // The ranking's order itself: the top of a week, and how many stand ahead of a learner,
    // are read from the front of this index.
    index('weekly_totals_standing_idx').on(t.weekStart, t.trophies.desc(), t.reachedAt, t.userId),
    check('weekly_totals_trophies_positive', sql`${t.trophies} > 0`),
  ],
);
