import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { eq, inArray } from 'drizzle-orm';
import type { FastifyInstance } from 'fastify';
import { passwordResetTokens, payments, sessions } from '../../src/db/schema/index.ts';
import { issueResetToken } from '../../src/recovery/resetTokens.ts';
import { buildTestApp, signUp, testClock, type TestApp } from '../helpers/buildTestApp.ts';
import { openTestDatabase } from '../helpers/testDatabase.ts';
import { postApi, readUser } from '../payments/purchaseRequests.ts';

const HOUR = 3_600_000;

/** An app on a database of its own: a sweep there ends nothing of other tests. */
async function isolatedApp(env: Record<string, string> = {}): Promise<TestApp> {
  return buildTestApp({ database: await openTestDatabase(), clock: testClock(), env });
}

async function startPackPayment(app: FastifyInstance, userId: string, cookie: string) {
  const res = await postApi(app, '/users/payment-coins', cookie, {
    userId,
    amount: 6500,
    quantityCoins: 300,
  });
  assert.equal(res.statusCode, 200, res.body);
  return new URL(res.json<{ checkout: string }>().checkout).pathname.split('/').at(-1)!;
}

function pay(app: FastifyInstance, paymentId: string) {
  return app.inject({ method: 'POST', url: `/checkout/${paymentId}/pay` });
}

describe('the sweep of expired rows', () => {
  it('deletes expired sessions and reset links and cancels stale pending payments, keeping all that still holds', async () => {
    const { app, clock, database } = await isolatedApp({ SESSION_DAYS: '1' });
    const first = await signUp(app);
    const stalePayment = await startPackPayment(app, first.user._id, first.cookie);
    await issueResetToken(database.db, first.user._id, clock.now());
    clock.advance(25 * HOUR);
    const fresh = await app.inject({
      method: 'POST',
      url: '/api/users/login',
      payload: { email: first.user.email, password: first.password },
    });
    const freshCookie = fresh.headers['set-cookie'] as string;
    const freshPayment = await startPackPayment(
      app,
      first.user._id,
      String(freshCookie).split(';')[0]!,
    );

    const counts = await app.sweepExpired();
    assert.equal(counts?.sessions, 1);
    assert.equal(counts?.resetTokens, 1);
    assert.equal(counts?.payments, 1);
    // The sign-in and sign-up windows of a day ago are forgotten.
    assert.ok((counts?.rateCounters ?? 0) > 0);

    const left = await database.db
      .select({ userId: sessions.userId })
      .from(sessions)
      .where(eq(sessions.userId, first.user._id));
    assert.equal(left.length, 1, 'the new session stays');
    assert.equal(
      (await database.db.select().from(passwordResetTokens)).length,
      0,
      'the expired reset link is gone',
    );
    const statuses = await database.db
      .select({ id: payments.id, status: payments.status })
      .from(payments)
      .where(inArray(payments.id, [stalePayment, freshPayment]));
    assert.deepEqual(Object.fromEntries(statuses.map((row) => [row.id, row.status])), {
      [stalePayment]: 'cancelled',
      [freshPayment]: 'pending',
    });
    assert.deepEqual(await app.sweepExpired(), {
      sessions: 0,
      resetTokens: 0,
      payments: 0,
      rateCounters: 0,
      receivedRequests: 0,
    });
    await app.close();
    await database.close();
  });

  it('sweeps by itself once the server is ready', async () => {
    const { app, clock, database } = await isolatedApp({
      SESSION_DAYS: '1',
      CLEANUP_INTERVAL_MS: '1000',
    });
    const { user } = await signUp(app);
    clock.advance(25 * HOUR);
    const sessionsOf = () =>
      database.db.select().from(sessions).where(eq(sessions.userId, user._id));
    for (let attempt = 0; attempt < 100 && (await sessionsOf()).length > 0; attempt += 1)
      await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal((await sessionsOf()).length, 0);
    await app.close();
    await database.close();
  });
});

describe('a pending pack payment', () => {
  it('can be paid until PAYMENT_PENDING_HOURS have passed, and not after, even before a sweep', async () => {
    const { app, clock, database } = await isolatedApp({ PAYMENT_PENDING_HOURS: '2' });
    const learner = await signUp(app);
    const early = await startPackPayment(app, learner.user._id, learner.cookie);
    const late = await startPackPayment(app, learner.user._id, learner.cookie);
    clock.advance(2 * HOUR - 1000);
    assert.equal((await pay(app, early)).statusCode, 200);
    clock.advance(1000);
    const refused = await pay(app, late);
    assert.equal(refused.statusCode, 409);
    const record = await app.inject({
      url: `/api/payments/${late}`,
      headers: { cookie: learner.cookie },
    });
    assert.equal(record.json().status, 'cancelled');
    const checkoutPage = await app.inject({ url: `/checkout/${late}` });
    assert.doesNotMatch(checkoutPage.body, /\/pay"/);
    assert.equal((await readUser(app, learner.user._id, learner.cookie)).coins, 1300);
    await app.close();
    await database.close();
  });
});
