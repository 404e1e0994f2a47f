import { index, pgTable, text, timestamp } from 'drizzle-orm/pg-core';
import { users } from './users.ts';

export const passwordResetTokens = pgTable(
  'password_reset_tokens',
  {
    // SHA-256 of the token in the mailed link.
    tokenHash: text('token_hash').primaryKey(),
    userId: text('user_id')
      .notNull()
      .references(() => users.id, { onDelete: 'cascade' }),
    expiresAt: timestamp('expires_at', { withTimezone: true, mode: 'date' }).notNull(),
    usedAt: timestamp('used_at', { withTimezone: true, mode: 'date' }),
    createdAt: timestamp('created_at', { withTimezone: true, mode: 'date' }).notNull(),
  },
  (t) => [
    index('password_reset_tokens_user_id_idx').on(t.userId),
    // The sweep deletes the expired ones.
    index('password_reset_tokens_expires_at_idx').on(t.expiresAt),
  ],
);
