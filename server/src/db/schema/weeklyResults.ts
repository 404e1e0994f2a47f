import { date, integer, pgTable, primaryKey, text, timestamp } from 'drizzle-orm/pg-core';
import { users } from './users.ts';

/** The best result of a learner for a level within one week (weeks keyed by their Monday). */
export const weeklyResults = pgTable(
  'weekly_results',
  {
    userId: text('user_id')
      .notNull()
      .references(() => users.id, { onDelete: 'cascade' }),
    weekStart: date('week_start', { mode: 'string' }).notNull(),
    levelId: integer('level_id').notNull(),
    trophies: integer('trophies').notNull(),
    // When the best result was last raised: the tie-break of the ranking.
    improvedAt: timestamp('improved_at', { withTimezone: true, mode: 'date' }).notNull(),
  },
  // Read by learner and week only (their week's total); the ranking reads weekly_totals.
  (t) => [primaryKey({ columns: [t.userId, t.weekStart, t.levelId] })],
);

/** One row per closed week: its presence means the week's top three were already rewarded. */
export const weekCloses = pgTable('week_closes', {
  weekStart: date('week_start', { mode: 'string' }).primaryKey(),
  closedAt: timestamp('closed_at', { withTimezone: true, mode: 'date' }).notNull(),
  winners: text('winners').array().notNull(),
});
