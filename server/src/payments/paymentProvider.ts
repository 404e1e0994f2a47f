import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { PageLanguage } from '../pages/htmlPage.ts';
import type { PaymentRecord } from '../wire/records.ts';

export type PaymentStatus = PaymentRecord['status'];

/** A payment (a ZozaVodi pack or a year of Pro mode) as providers see it. */
export interface PaymentView {
  id: string;
  /** Null once the account that paid has been deleted. */
  userId: string | null;
  pricePesos: number;
  /** ZozaVodis a pack brings; 0 for a year of Pro mode. */
  quantityCoins: number;
  product: 'coins' | 'pro';
  status: PaymentStatus;
}

export type SettlementResult =
  /** this confirmation credited the ZozaVodis */
  | 'paid'
  /** an earlier confirmation did; nothing was credited now */
  | 'already-paid'
  /** this request cancelled the pending payment */
  | 'cancelled'
  | 'already-cancelled'
  /** paying a cancelled payment, or cancelling a paid one */
  | 'conflict'
  | 'not-found';

export interface SettlementOutcome {
  result: SettlementResult;
  payment: PaymentView | undefined;
}

/**
 * The only way a provider changes a payment. `confirm` credits the ZozaVodis (or the Pro year) at
 * most once per payment, however often and however concurrently it is called,
 * so a provider may pass on every notification it receives.
 */
export interface PaymentSettlement {
  find(paymentId: string): Promise<PaymentView | undefined>;
  confirm(paymentId: string): Promise<SettlementOutcome>;
  cancel(paymentId: string): Promise<SettlementOutcome>;
}

export interface CheckoutStart {
  payment: PaymentView;
  /** The learner's language, for the provider's page. */
  language: PageLanguage;
  /** Our public origin, for pages and return links. */
  origin: string;
  /** When the payment can no longer be paid: a provider's checkout should end by then too. */
  expiresAt: Date;
}

export interface ProviderContext {
  settlement: PaymentSettlement;
  /** Our public origin as seen by a request (the configured one, or the request's). */
  originOf(request: FastifyRequest): string;
}

/**
 * A payment provider: it starts a checkout for a pending payment (answering the
 * page the learner opens) and serves whatever routes it needs at the server
 * root, its own pages or an endpoint for its signed notifications, from which
 * it settles payments through the settlement it is given.
 */
export interface PaymentProvider {
  readonly name: string;
  startCheckout(start: CheckoutStart): Promise<{ url: string }>;
  registerRoutes(app: FastifyInstance, context: ProviderContext): Promise<void>;
}
