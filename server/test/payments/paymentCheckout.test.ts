import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  paymentAt,
  startCoinCheckout,
  startProCheckout,
  type CheckoutContext,
} from '../../src/domain/paymentCheckout.ts';
import { COIN_PACKS } from '../../src/payments/coinPacks.ts';
import type { CheckoutStart, PaymentProvider } from '../../src/payments/paymentProvider.ts';
import { buildTestApp, signUp } from '../helpers/buildTestApp.ts';

const { app } = await buildTestApp();
const HOUR = 3_600_000;
const now = new Date('2026-03-11T15:00:00Z');

/** A provider that records what it was handed, and fails when told to. */
function provider(fails: boolean): PaymentProvider & { started: CheckoutStart[] } {
  const started: CheckoutStart[] = [];
  return {
    name: 'sandbox',
    started,
    async startCheckout(start) {
      started.push(start);
      if (fails) throw new Error('the provider is down');
      return { url: `https://pay.example/${start.payment.id}` };
    },
    async registerRoutes() {},
  };
}

const context = (payments: PaymentProvider): CheckoutContext => ({
  provider: payments,
  language: 'en',
  origin: 'http://zorvane.test',
  pendingMs: 2 * HOUR,
  now,
});

const pack = COIN_PACKS[0] ?? { pricePesos: 0, quantityCoins: 0 };
const starts: [product: string, start: (c: CheckoutContext, userId: string) => Promise<string>][] =
  [
    ['a ZozaVodi pack', (c, userId) => startCoinCheckout(app.db, c, { userId, pack })],
    ['a year of Pro mode', (c, userId) => startProCheckout(app.db, c, userId)],
  ];

describe('a payment handed to its provider', () => {
  for (const [product, start] of starts) {
    it(`for ${product}: pending, with the provider's address and the payment's end`, async () => {
      const { user } = await signUp(app);
      const payments = provider(false);
      const url = await start(context(payments), user._id);
      const [handed] = payments.started;
      assert.ok(handed);
      assert.equal(url, `https://pay.example/${handed.payment.id}`);
      assert.deepEqual(handed.expiresAt, new Date(now.getTime() + 2 * HOUR));
      const stored = await paymentAt(app.db, handed.payment.id, now, 2 * HOUR);
      assert.equal(stored.status, 'pending');
      assert.equal(stored.userId, user._id);
    });

    it(`for ${product}: cancelled when the provider fails, whose error goes on`, async () => {
      const { user } = await signUp(app);
      const payments = provider(true);
      await assert.rejects(start(context(payments), user._id), /the provider is down/);
      const id = payments.started[0]?.payment.id ?? '';
      assert.equal((await paymentAt(app.db, id, now, 2 * HOUR)).status, 'cancelled');
    });
  }

  it('reads as cancelled once left pending past its time, and 404 when there is none', async () => {
    const { user } = await signUp(app);
    const payments = provider(false);
    await startCoinCheckout(app.db, context(payments), { userId: user._id, pack });
    const id = payments.started[0]?.payment.id ?? '';
    const later = (ms: number) => new Date(now.getTime() + ms);
    assert.equal((await paymentAt(app.db, id, later(2 * HOUR - 1), 2 * HOUR)).status, 'pending');
    assert.equal((await paymentAt(app.db, id, later(2 * HOUR), 2 * HOUR)).status, 'cancelled');
    await assert.rejects(paymentAt(app.db, 'no-such-payment', now, 2 * HOUR), {
      statusCode: 404,
    });
  });
});
