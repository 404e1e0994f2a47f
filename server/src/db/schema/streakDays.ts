import { boolean, date, pgTable, primaryKey, text } from 'drizzle-orm/pg-core';
import { users } from './users.ts';

/** One row per day in a learner's streak map: played (true) or covered by a protection (false). */
export const streakDays = pgTable(
  'streak_days',
  {
    userId: text('user_id')
      .notNull()
      .references(() => users.id, { onDelete: 'cascade' }),
    day: date('day', { mode: 'string' }).notNull(),
    played: boolean('played').notNull(),
  },
  (t) => [primaryKey({ columns: [t.userId, t.day] })],
);
