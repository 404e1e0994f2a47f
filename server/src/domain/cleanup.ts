import { lte } from 'drizzle-orm';
import type { Db } from '../db/database.ts';
import { passwordResetTokens, sessions } from '../db/schema/index.ts';
import type { RateCounters } from '../plugins/rateCounters.ts';
import { expirePendingPayments } from './purchases.ts';
import { forgetOldRequests } from './receivedRequests.ts';

/** What one sweep removed or closed. */
export interface SweepCounts {
  sessions: number;
  resetTokens: number;
  payments: number;
  rateCounters: number;
  receivedRequests: number;
}

/**
 * Keeps the tables from growing without bound: deletes expired sessions and reset links (used
 * ones too, once expired), forgets ended rate-limit windows and request identifiers past their keeping time, cancels the pending payments
 * that can no longer be paid. Safe to run from several servers at once.
 */
export async function sweepExpired(
  db: Db,
  counters: RateCounters,
  now: Date,
  pendingPaymentMs: number,
): Promise<SweepCounts> {
  const endedSessions = await db
    .delete(sessions)
    .where(lte(sessions.expiresAt, now))
    .returning({ tokenHash: sessions.tokenHash });
  const endedTokens = await db
    .delete(passwordResetTokens)
    .where(lte(passwordResetTokens.expiresAt, now))
    .returning({ tokenHash: passwordResetTokens.tokenHash });
  return {
    sessions: endedSessions.length,
    resetTokens: endedTokens.length,
    payments: await expirePendingPayments(db, now, pendingPaymentMs),
    rateCounters: await counters.sweep(now),
    receivedRequests: await forgetOldRequests(db, now),
  };
}
