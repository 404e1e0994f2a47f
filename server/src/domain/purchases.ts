import { and, eq, gt, gte, isNotNull, lte, sql } from 'drizzle-orm';
import type { Db, Executor } from '../db/database.ts';
import { transaction } from '../db/transaction.ts';
import { ownedAvatars, payments, users } from '../db/schema/index.ts';
import { uniqueViolation } from '../db/uniqueViolation.ts';
import { AppError } from '../errors.ts';
import type { CoinPack } from '../payments/coinPacks.ts';
import type {
  PaymentSettlement,
  PaymentStatus,
  PaymentView,
  SettlementOutcome,
} from '../payments/paymentProvider.ts';
import { lockCompilators, storeCompilators } from './lowerCompilators.ts';
import { isProAt, PRO_PLAN, proUntilAfterPaying } from './proMode.ts';
import {
  COMPILATOR_REFILL,
  currentCompilators,
  refillCompilators,
} from './rules/compilatorRefill.ts';
import { MAX_STREAK_PROTECTIONS, STREAK_PROTECTION } from './rules/streakProtection.ts';

/** An avatar as the shop sells it: Pro avatars have no price. */
export interface SellableAvatar {
  id: string;
  price?: number | null;
  isProMode: boolean;
}

function requirePrice(expected: number, amount: number): void {
  if (amount !== expected) throw new AppError(409, 'priceMismatch', { price: expected });
}

function requireQuantity(expected: number, quantity: number): void {
  if (quantity !== expected) throw new AppError(409, 'quantityMismatch', { quantity: expected });
}

async function currentUser(tx: Executor, userId: string) {
  const [row] = await tx
    .select({ streakProtections: users.streakProtections })
    .from(users)
    .where(eq(users.id, userId));
  if (!row) throw new AppError(404, 'userNotFound');
  return row;
}

/**
 * Refills the compilators for their price while the count (time-based refills included) is below
 * the maximum, under the same lock and by the same rule as every other compilator change, so
 * concurrent purchases can neither overdraw nor buy a refill twice. A Pro learner's compilators
 * are unlimited: nothing to refill.
 */
export async function buyCompilatorRefill(
  db: Executor,
  userId: string,
  amount: number,
  quantity: number,
  now: Date,
): Promise<void> {
  requirePrice(COMPILATOR_REFILL.price, amount);
  requireQuantity(COMPILATOR_REFILL.quantity, quantity);
  const price = COMPILATOR_REFILL.price;
  await transaction(db, async (tx) => {
    const held = await lockCompilators(tx, userId);
    if (isProAt(held.proUntil, now)) throw new AppError(409, 'proCompilatorsUnlimited');
    const refilled = refillCompilators(currentCompilators(held.count, held.anchor, now));
    if (refilled === null) throw new AppError(409, 'compilatorsFull');
    if (held.coins < price) throw new AppError(409, 'notEnoughCoins', { price });
    await storeCompilators(tx, userId, refilled, held.coins - price);
  });
}

/** Buys one streak protection; a learner holds at most two. */
export async function buyStreakProtection(
  db: Executor,
  userId: string,
  amount: number,
  quantity: number,
): Promise<void> {
  requirePrice(STREAK_PROTECTION.price, amount);
  requireQuantity(STREAK_PROTECTION.quantity, quantity);
  const price = STREAK_PROTECTION.price;
  await transaction(db, async (tx) => {
    const [bought] = await tx
      .update(users)
      .set({
        coins: sql`${users.coins} - ${price}`,
        streakProtections: sql`${users.streakProtections} + ${STREAK_PROTECTION.quantity}`,
      })
      .where(
        and(
          eq(users.id, userId),
          gte(users.coins, price),
          sql`${users.streakProtections} + ${STREAK_PROTECTION.quantity} <= ${MAX_STREAK_PROTECTIONS}`,
        ),
      )
      .returning({ id: users.id });
    if (bought) return;
    const user = await currentUser(tx, userId);
    if (user.streakProtections >= MAX_STREAK_PROTECTIONS) {
      throw new AppError(409, 'streakProtectionsFull', { max: MAX_STREAK_PROTECTIONS });
    }
    throw new AppError(409, 'notEnoughCoins', { price });
  });
}

/**
 * Buys an avatar the learner does not own yet. The ownership row and the debit
 * share one transaction: a refused debit takes the avatar back.
 */
export async function buyAvatar(
  db: Executor,
  userId: string,
  avatar: SellableAvatar,
  amount: number,
  now: Date,
): Promise<void> {
  const price = avatar.price;
  if (avatar.isProMode || price === null || price === undefined) {
    throw new AppError(409, 'avatarNotForSale');
  }
  requirePrice(price, amount);
  await transaction(db, async (tx) => {
    const [granted] = await tx
      .insert(ownedAvatars)
      .values({ userId, avatarId: avatar.id, acquiredAt: now })
      .onConflictDoNothing()
      .returning({ avatarId: ownedAvatars.avatarId });
    if (!granted) throw new AppError(409, 'avatarAlreadyOwned');
    const [paid] = await tx
      .update(users)
      .set({ coins: sql`${users.coins} - ${price}` })
      .where(and(eq(users.id, userId), gte(users.coins, price)))
      .returning({ id: users.id });
    if (!paid) {
      await currentUser(tx, userId);
      throw new AppError(409, 'notEnoughCoins', { price });
    }
  });
}

type PaymentRow = typeof payments.$inferSelect;

/**
 * A pending payment created before `expiredBefore` can no longer be paid: it reads as cancelled,
 * as the sweep will mark it.
 */
function toView(row: PaymentRow, expiredBefore?: Date): PaymentView {
  const expired =
    row.status === 'pending' && expiredBefore !== undefined && row.createdAt <= expiredBefore;
  return {
    id: row.id,
    userId: row.userId,
    pricePesos: row.amountPesos,
    quantityCoins: row.coins,
    product: row.pack === PRO_PLAN.pack ? 'pro' : 'coins',
    status: expired ? 'cancelled' : (row.status as PaymentStatus),
  };
}

/** When a pending payment created at `createdAt` stops being payable. */
export function paymentExpiresAt(createdAt: Date, pendingMs: number): Date {
  return new Date(createdAt.getTime() + pendingMs);
}

/** Cancels every pending payment created `pendingMs` or more before `now`; answers how many. */
export async function expirePendingPayments(db: Db, now: Date, pendingMs: number): Promise<number> {
  const expired = await db
    .update(payments)
    .set({ status: 'cancelled' })
    .where(
      and(
        eq(payments.status, 'pending'),
        lte(payments.createdAt, new Date(now.getTime() - pendingMs)),
      ),
    )
    .returning({ id: payments.id });
  return expired.length;
}

export function packName(pack: CoinPack): string {
  return `coins-${pack.quantityCoins}`;
}

interface PendingPayment {
  id: string;
  userId: string;
  provider: string;
  now: Date;
}

async function insertPendingPayment(
  db: Executor,
  input: PendingPayment,
  good: { pack: string; amountPesos: number; coins: number },
): Promise<PaymentView> {
  const [row] = await db
    .insert(payments)
    .values({
      id: input.id,
      userId: input.userId,
      ...good,
      status: 'pending',
      provider: input.provider,
      createdAt: input.now,
    })
    .returning();
  if (!row) throw new Error('payment insert returned nothing');
  return toView(row);
}

/** Records a pending payment for a ZozaVodi pack; nothing is credited until it is confirmed. */
export async function createCoinPayment(
  db: Executor,
  input: PendingPayment & { pack: CoinPack },
): Promise<PaymentView> {
  return insertPendingPayment(db, input, {
    pack: packName(input.pack),
    amountPesos: input.pack.pricePesos,
    coins: input.pack.quantityCoins,
  });
}

/**
 * Records a pending payment for a year of Pro mode. Refused while the learner is Pro or another
 * Pro payment of theirs can still be paid; a pending one past its time is cancelled first, and a
 * unique index keeps two concurrent purchases from both waiting.
 */
export async function createProPayment(
  db: Executor,
  input: PendingPayment & { pendingMs: number },
): Promise<PaymentView> {
  const [user] = await db
    .select({ proUntil: users.proUntil })
    .from(users)
    .where(eq(users.id, input.userId));
  if (!user) throw new AppError(404, 'userNotFound');
  if (isProAt(user.proUntil, input.now)) throw new AppError(409, 'alreadyPro');
  await db
    .update(payments)
    .set({ status: 'cancelled' })
    .where(
      and(
        eq(payments.userId, input.userId),
        eq(payments.pack, PRO_PLAN.pack),
        eq(payments.status, 'pending'),
        lte(payments.createdAt, new Date(input.now.getTime() - input.pendingMs)),
      ),
    );
  try {
    return await insertPendingPayment(db, input, {
      pack: PRO_PLAN.pack,
      amountPesos: PRO_PLAN.pricePesos,
      coins: 0,
    });
  } catch (error) {
    if (uniqueViolation(error) === 'payments_one_pending_pro_idx')
      throw new AppError(409, 'proPaymentPending');
    throw error;
  }
}

export async function findPayment(
  db: Executor,
  paymentId: string,
  expiredBefore?: Date,
): Promise<PaymentView | undefined> {
  const [row] = await db.select().from(payments).where(eq(payments.id, paymentId));
  return row ? toView(row, expiredBefore) : undefined;
}

/** Marks a payment that could not be handed to its provider as cancelled. */
export async function abandonPayment(db: Executor, paymentId: string): Promise<void> {
  await db
    .update(payments)
    .set({ status: 'cancelled' })
    .where(and(eq(payments.id, paymentId), eq(payments.status, 'pending')));
}

/**
 * Settles payments for the providers. A payment leaves "pending" exactly once,
 * by a conditional update whose winner alone credits the ZozaVodis, in the same
 * transaction: repeated or concurrent confirmations credit once. A pending
 * payment older than `pendingMs` has expired and can no longer be paid.
 */
export function paymentSettlement(db: Db, clock: () => Date, pendingMs: number): PaymentSettlement {
  const expiredBefore = () => new Date(clock().getTime() - pendingMs);
  return {
    find: (paymentId) => findPayment(db, paymentId, expiredBefore()),

    confirm: (paymentId) =>
      transaction(db, async (tx): Promise<SettlementOutcome> => {
        const [paid] = await tx
          .update(payments)
          .set({ status: 'paid', paidAt: clock() })
          // A deleted account's payment has nobody to credit: it stays as it is.
          .where(
            and(
              eq(payments.id, paymentId),
              eq(payments.status, 'pending'),
              gt(payments.createdAt, expiredBefore()),
              isNotNull(payments.userId),
            ),
          )
          .returning();
        if (paid?.userId) {
          await tx
            .update(users)
            .set(
              paid.pack === PRO_PLAN.pack
                ? { proUntil: proUntilAfterPaying(clock()) }
                : { coins: sql`${users.coins} + ${paid.coins}` },
            )
            .where(eq(users.id, paid.userId));
          return { result: 'paid', payment: toView(paid) };
        }
        const payment = await findPayment(tx, paymentId, expiredBefore());
        if (!payment) return { result: 'not-found', payment };
        return { result: payment.status === 'paid' ? 'already-paid' : 'conflict', payment };
      }),

    cancel: async (paymentId): Promise<SettlementOutcome> => {
      const [cancelled] = await db
        .update(payments)
        .set({ status: 'cancelled' })
        .where(and(eq(payments.id, paymentId), eq(payments.status, 'pending')))
        .returning();
      if (cancelled) return { result: 'cancelled', payment: toView(cancelled) };
      const payment = await findPayment(db, paymentId);
      if (!payment) return { result: 'not-found', payment };
      return { result: payment.status === 'cancelled' ? 'already-cancelled' : 'conflict', payment };
    },
  };
}
