import { check, index, integer, pgTable, text, timestamp, uniqueIndex } from 'drizzle-orm/pg-core';
import { sql } from 'drizzle-orm';
import { users } from './users.ts';

export const payments = pgTable(
  'payments',
  {
    // Random, at least 128 bits: the checkout page is reachable by it alone.
    id: text('id').primaryKey(),
    // Cleared when the account is deleted: the amounts and dates stay for the books.
    userId: text('user_id').references(() => users.id, { onDelete: 'set null' }),
    pack: text('pack').notNull(),
    amountPesos: integer('amount_pesos').notNull(),
    coins: integer('coins').notNull(),
    status: text('status', { enum: ['pending', 'paid', 'cancelled'] }).notNull(),
    provider: text('provider').notNull(),
    createdAt: timestamp('created_at', { withTimezone: true, mode: 'date' }).notNull(),
    paidAt: timestamp('paid_at', { withTimezone: true, mode: 'date' }),
  },
  (t) => [
    index('payments_user_id_idx').on(t.userId),
    // The sweep cancels the pending ones past their time: only those are in this index.
    index('payments_pending_created_at_idx')
      .on(t.createdAt)
      .where(sql`${t.status} = 'pending'`),
    // One Pro year at a time can wait for its payment ('pro-year' is PRO_PLAN.pack, shared/gameRules.ts).
    uniqueIndex('payments_one_pending_pro_idx')
      .on(t.userId)
      .where(sql`${t.status} = 'pending' and ${t.pack} = 'pro-year'`),
    check('payments_status_known', sql`${t.status} in ('pending', 'paid', 'cancelled')`),
  ],
);
