import {
  boolean,
  date,
  index,
  integer,
  pgTable,
  primaryKey,
  text,
  timestamp,
} from 'drizzle-orm/pg-core';
import { users } from './users.ts';

/** A question a learner got wrong, in its practice box (1 to 3) and due on a day of the backend's calendar. */
export const practiceBoxes = pgTable(
  'practice_boxes',
  {
    userId: text('user_id')
      .notNull()
      .references(() => users.id, { onDelete: 'cascade' }),
    questionId: text('question_id').notNull(),
    box: integer('box').notNull(),
    dueOn: date('due_on', { mode: 'string' }).notNull(),
  },
  (t) => [
    primaryKey({ columns: [t.userId, t.questionId] }),
    index('practice_boxes_due_idx').on(t.userId, t.dueOn),
  ],
);

/**
 * One row per practice answer, keyed by the id the device made for it: a repeated send finds
 * its row and answers what the first one did.
 */
export const practiceAnswers = pgTable(
  'practice_answers',
  {
    userId: text('user_id')
      .notNull()
      .references(() => users.id, { onDelete: 'cascade' }),
    id: text('id').notNull(),
    questionId: text('question_id').notNull(),
    right: boolean('right').notNull(),
    answeredAt: timestamp('answered_at', { withTimezone: true }).notNull(),
  },
  (t) => [primaryKey({ columns: [t.userId, t.id] })],
);
