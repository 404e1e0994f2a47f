import type { Executor } from '../db/database.ts';
import { AppError } from '../errors.ts';
import { findCoinPack, PACK_CURRENCY, type CoinPack } from '../payments/coinPacks.ts';
import { newPaymentId } from '../payments/paymentId.ts';
import type { PaymentProvider, PaymentView } from '../payments/paymentProvider.ts';
import type { PageLanguage } from '../pages/htmlPage.ts';
import type { PaymentRecord } from '../wire/records.ts';
import { PRO_PLAN } from './proMode.ts';
import {
  abandonPayment,
  createCoinPayment,
  createProPayment,
  findPayment,
  paymentExpiresAt,
} from './purchases.ts';

/** What a checkout needs besides the payment: who hands it over and how the learner sees it. */
export interface CheckoutContext {
  provider: PaymentProvider;
  language: PageLanguage;
  origin: string;
  /** How long a pending payment can still be paid. */
  pendingMs: number;
  now: Date;
}

/** The pack sold at this price for this many ZozaVodis (409 when there is none). */
export function coinPackAt(pricePesos: number, quantityCoins: number): CoinPack {
  const pack = findCoinPack(pricePesos, quantityCoins);
  if (!pack) throw new AppError(409, 'packPriceMismatch');
  return pack;
}

/** Refuses a year of Pro mode at another price than its own (409 naming the price). */
export function checkProPrice(pricePesos: number): void {
  if (pricePesos !== PRO_PLAN.pricePesos)
    throw new AppError(409, 'proPriceMismatch', { price: PRO_PLAN.pricePesos });
}

/**
 * Hands a pending payment to the provider and answers its checkout address. When the provider
 * fails, the payment is abandoned (inside `db`, so a receipt kept with it sees that too) and
 * the provider's error goes on.
 */
async function handOver(
  db: Executor,
  context: CheckoutContext,
  payment: PaymentView,
): Promise<string> {
  try {
    const started = await context.provider.startCheckout({
      payment,
      language: context.language,
      origin: context.origin,
      expiresAt: paymentExpiresAt(context.now, context.pendingMs),
    });
    return started.url;
  } catch (error) {
    await abandonPayment(db, payment.id);
    throw error;
  }
}

/** A pending payment for a ZozaVodi pack, handed to the provider: its checkout address. */
export async function startCoinCheckout(
  db: Executor,
  context: CheckoutContext,
  purchase: { userId: string; pack: CoinPack },
): Promise<string> {
  const payment = await createCoinPayment(db, {
    id: newPaymentId(),
    userId: purchase.userId,
    pack: purchase.pack,
    provider: context.provider.name,
    now: context.now,
  });
  return handOver(db, context, payment);
}

/** A pending payment for a year of Pro mode, handed to the provider: its checkout address. */
export async function startProCheckout(
  db: Executor,
  context: CheckoutContext,
  userId: string,
): Promise<string> {
  const payment = await createProPayment(db, {
    id: newPaymentId(),
    userId,
    provider: context.provider.name,
    now: context.now,
    pendingMs: context.pendingMs,
  });
  return handOver(db, context, payment);
}

/** A payment as of `now`, one left pending past its time reading as cancelled (404 when none). */
export async function paymentAt(
  db: Executor,
  paymentId: string,
  now: Date,
  pendingMs: number,
): Promise<PaymentView> {
  const payment = await findPayment(db, paymentId, new Date(now.getTime() - pendingMs));
  if (!payment) throw new AppError(404, 'paymentNotFound');
  return payment;
}

/** What its owner is told of a payment. */
export function paymentRecord(payment: PaymentView): PaymentRecord {
  return {
    id: payment.id,
    status: payment.status,
    amount: payment.pricePesos,
    currency: PACK_CURRENCY,
    quantityCoins: payment.quantityCoins,
  };
}
