import { eq, sql } from 'drizzle-orm';
import type { Db } from '../db/database.ts';
import { transaction } from '../db/transaction.ts';
import { payments, users, weekCloses } from '../db/schema/index.ts';
import { AppError } from '../errors.ts';
import { isAccountPassword } from './accounts.ts';
import { forgetWeeklyRanking } from './ranking.ts';

/**
 * Deletes an account once its password is given again (a 403 deletes nothing). Its sessions,
 * progress, weekly results, streak days, badges, owned avatars and reset tokens go with it (the
 * tables cascade); its payments stay as amounts and dates that name nobody, and a payment still
 * pending is cancelled, since nobody is left to credit.
 */
export async function deleteAccount(db: Db, userId: string, password: string): Promise<void> {
  if (!(await isAccountPassword(db, userId, password))) throw new AppError(403, 'wrongPassword');
  await transaction(db, async (tx) => {
    await tx
      .update(payments)
      .set({
        userId: null,
        status: sql`case when ${payments.status} = 'pending' then 'cancelled' else ${payments.status} end`,
      })
      .where(eq(payments.userId, userId));
    // A closed week keeps its row (its prizes were handed out), without the learner among them.
    await tx
      .update(weekCloses)
      .set({ winners: sql`array_remove(${weekCloses.winners}, ${userId})` })
      .where(sql`${userId} = any(${weekCloses.winners})`);
    await tx.delete(users).where(eq(users.id, userId));
  });
  forgetWeeklyRanking(db);
}
