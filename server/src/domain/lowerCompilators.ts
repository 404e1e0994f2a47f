import { eq } from 'drizzle-orm';
import type { Db } from '../db/database.ts';
import { transaction } from '../db/transaction.ts';
import { users } from '../db/schema/index.ts';
import { AppError } from '../errors.ts';
import { currentCompilators, spendCompilators } from './compilators.ts';
import { isProAt } from './proMode.ts';

/**
 * Sets the learner's compilators to `wanted`, counted against the refills due by `now`. The
 * count can only drop (409 otherwise): only purchases and the refill clock raise it. The row is
 * locked so concurrent wrong checks each see the other's spend. A Pro learner loses none: the
 * loss is ignored and the stored count kept for when Pro ends.
 */
export async function lowerCompilators(
  db: Db,
  userId: string,
  wanted: number,
  now: Date,
): Promise<void> {
  await transaction(db, async (tx) => {
    const [row] = await tx
      .select({
        compilators: users.compilators,
        anchor: users.compilatorsAnchor,
        proUntil: users.proUntil,
      })
      .from(users)
      .where(eq(users.id, userId))
      .for('update');
    if (!row) throw new AppError(404, 'userNotFound');
    if (isProAt(row.proUntil, now)) return;
    const current = currentCompilators(row.compilators, row.anchor, now);
    if (wanted > current.count) throw new AppError(409, 'compilatorsCanOnlyDrop');
    const next = spendCompilators(current, wanted, now);
    await tx
      .update(users)
      .set({ compilators: next.count, compilatorsAnchor: next.anchor })
      .where(eq(users.id, userId));
  });
}
