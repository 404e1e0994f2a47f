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

/**
 * How many learners hold each trophy total in a week, kept by a trigger on weekly_totals (so
 * every change counts, deletions by cascade too): a place is the sum over the few totals above
 * plus those level who got there first, whatever the size of the week.
 */
export const weeklyTotalCounts = pgTable(
  'weekly_total_counts',
  {
    weekStart: date('week_start', { mode: 'string' }).notNull(),
    trophies: integer('trophies').notNull(),
    learners: integer('learners').notNull(),
  },
  (t) => [
    primaryKey({ columns: [t.weekStart, t.trophies] }),
    check('weekly_total_counts_learners_not_negative', sql`${t.learners} >= 0`),
  ],
);

/**
 * The same counts split by the hour and by the second the total was reached in: the learners
 * level with a learner who got there first are summed from at most a week's hours and an hour's
 * seconds, and only those of the learner's own second are counted one by one.
 */
export const weeklyTotalHours = pgTable(
  'weekly_total_hours',
  {
    weekStart: date('week_start', { mode: 'string' }).notNull(),
    trophies: integer('trophies').notNull(),
    hour: timestamp('hour', { withTimezone: true, mode: 'date' }).notNull(),
    learners: integer('learners').notNull(),
  },
  (t) => [
    primaryKey({ columns: [t.weekStart, t.trophies, t.hour] }),
    check('weekly_total_hours_learners_not_negative', sql`${t.learners} >= 0`),
  ],
);

export const weeklyTotalSeconds = pgTable(
  'weekly_total_seconds',
  {
    weekStart: date('week_start', { mode: 'string' }).notNull(),
    trophies: integer('trophies').notNull(),
    second: timestamp('second', { withTimezone: true, mode: 'date' }).notNull(),
    learners: integer('learners').notNull(),
  },
  (t) => [
    primaryKey({ columns: [t.weekStart, t.trophies, t.second] }),
    check('weekly_total_seconds_learners_not_negative', sql`${t.learners} >= 0`),
  ],
);
