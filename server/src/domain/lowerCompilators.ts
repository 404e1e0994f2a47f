import { eq } from 'drizzle-orm';
import type { Executor } from '../db/database.ts';
import { transaction } from '../db/transaction.ts';
import { users } from '../db/schema/index.ts';
import { AppError } from '../errors.ts';
import {
  compilatorsAfterLoss,
  currentCompilators,
  spendCompilators,
  type CompilatorState,
} from './rules/compilatorRefill.ts';
import { isProAt } from './proMode.ts';

/** The learner's compilator fields and coins, locked for the rest of the transaction. */
export interface LockedCompilators {
  count: number;
  anchor: Date | null;
  coins: number;
  proUntil: Date | null;
}

/**
 * The one locked read of the compilator fields, so concurrent wrong checks and refill purchases
 * each see the other's change.
 */
export async function lockCompilators(tx: Executor, userId: string): Promise<LockedCompilators> {
  const [row] = await tx
    .select({
      count: users.compilators,
      anchor: users.compilatorsAnchor,
      coins: users.coins,
      proUntil: users.proUntil,
    })
    .from(users)
    .where(eq(users.id, userId))
    .for('update');
  if (!row) throw new AppError(404, 'userNotFound');
  return row;
}

/** Stores a changed compilator state, and the coins when the change cost some. */
export async function storeCompilators(
  tx: Executor,
  userId: string,
  next: CompilatorState,
  coins?: number,
): Promise<void> {
  await tx
    .update(users)
    .set({
      compilators: next.count,
      compilatorsAnchor: next.anchor,
      ...(coins === undefined ? {} : { coins }),
    })
    .where(eq(users.id, userId));
}

/**
 * A change to the learner's compilators under the lock. A Pro learner loses none: the change is
 * ignored and the stored count kept for when Pro ends.
 */
async function changeCompilators(
  db: Executor,
  userId: string,
  now: Date,
  change: (stored: { count: number; anchor: Date | null }) => CompilatorState | null,
): Promise<void> {
  await transaction(db, async (tx) => {
    const row = await lockCompilators(tx, userId);
    if (isProAt(row.proUntil, now)) return;
    const next = change(row);
    if (next === null) return;
    await storeCompilators(tx, userId, next);
  });
}

/**
 * Sets the learner's compilators to `wanted`, counted against the refills due by `now`. The
 * count can only drop (409 otherwise): only purchases and the refill clock raise it.
 */
export async function lowerCompilators(
  db: Executor,
  userId: string,
  wanted: number,
  now: Date,
): Promise<void> {
  await changeCompilators(db, userId, now, (stored) => {
    const current = currentCompilators(stored.count, stored.anchor, now);
    if (wanted > current.count) throw new AppError(409, 'compilatorsCanOnlyDrop');
    return spendCompilators(current, wanted, now);
  });
}

/** One compilator lost at `lostAt`, by the loss rule (see compilatorsAfterLoss). */
export async function loseCompilator(
  db: Executor,
  userId: string,
  lostAt: Date,
  now: Date,
): Promise<void> {
  await changeCompilators(db, userId, now, (stored) => compilatorsAfterLoss(stored, lostAt, now));
}
