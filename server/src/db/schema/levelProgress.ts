import { boolean, date, integer, pgTable, primaryKey, text, timestamp } from 'drizzle-orm/pg-core';
import { users } from './users.ts';

export const levelProgress = pgTable(
  'level_progress',
  {
    userId: text('user_id')
      .notNull()
      .references(() => users.id, { onDelete: 'cascade' }),
    levelId: integer('level_id').notNull(),
    worldId: integer('world_id').notNull(),
    adventureId: integer('adventure_id').notNull(),
    // Best result reported for the level.
    trophies: integer('trophies').notNull(),
    isCompleted: boolean('is_completed').notNull(),
    isActive: boolean('is_active').notNull(),
    lastDate: date('last_date', { mode: 'string' }).notNull(),
    firstReportedAt: timestamp('first_reported_at', { withTimezone: true, mode: 'date' }).notNull(),
    updatedAt: timestamp('updated_at', { withTimezone: true, mode: 'date' }).notNull(),
  },
  (t) => [primaryKey({ columns: [t.userId, t.levelId] })],
);
