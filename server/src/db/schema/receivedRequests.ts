import { index, jsonb, pgTable, primaryKey, text, timestamp } from 'drizzle-orm/pg-core';
import { users } from './users.ts';

/**
 * Requests a learner's device marked with an identifier of its own (the Idempotency-Key header),
 * with what the first of them answered: a repeat gets that answer and changes nothing.
 */
export const receivedRequests = pgTable(
  'received_requests',
  {
    userId: text('user_id')
      .notNull()
      .references(() => users.id, { onDelete: 'cascade' }),
    requestId: text('request_id').notNull(),
    // The operation it was sent to: an identifier is never reused for another kind of request.
    operation: text('operation').notNull(),
    // Written in the transaction that inserted the row, so a committed row always has it.
    answer: jsonb('answer'),
    receivedAt: timestamp('received_at', { withTimezone: true, mode: 'date' }).notNull(),
  },
  // By time too: the sweep forgets them after a while.
  (t) => [
    primaryKey({ columns: [t.userId, t.requestId] }),
    index('received_requests_received_at_idx').on(t.receivedAt),
  ],
);
