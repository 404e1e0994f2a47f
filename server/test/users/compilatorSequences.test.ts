// Random sequences of compilator updates, late losses, refill purchases and clock moves, each
// answer compared with what the plain refill rules (domain/rules) say: the routes, the locked
// read and the stored fields must add up to them.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import * as fc from 'fast-check';
import type { LightMyRequestResponse } from 'fastify';
import {
  COMPILATOR_REFILL,
  compilatorsAfterLoss,
  currentCompilators,
  MAX_COMPILATORS,
  refillCompilators,
  spendCompilators,
} from '../../src/domain/rules/compilatorRefill.ts';
import { buildTestApp, signUp } from '../helpers/buildTestApp.ts';
import { buyPackAndPay, postApi, readUser } from '../payments/purchaseRequests.ts';

const { app, clock } = await buildTestApp();
const MINUTE = 60_000;
const SEED = Number(process.env.SEQUENCE_SEED ?? 20270103);
const RUNS = Number(process.env.SEQUENCE_RUNS ?? 30);

type Step =
  | { kind: 'wait'; minutes: number }
  | { kind: 'lower'; to: number }
  | { kind: 'lose'; minutesAgo: number }
  | { kind: 'refill' };

const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('wait' as const),
      // Around the three-hour period, so refills land on both sides of a read.
      minutes: fc.oneof(fc.integer({ min: 1, max: 400 }), fc.constantFrom(179, 180, 181, 540)),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('lower' as const),
      to: fc.integer({ min: 0, max: MAX_COMPILATORS }),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('lose' as const),
      minutesAgo: fc.oneof(fc.constant(0), fc.integer({ min: -10, max: 400 })),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('refill' as const) }) },
);

interface Held {
  count: number;
  anchor: Date | null;
  coins: number;
}

/** What the rules say after `current`, and the status the route answers. */
function expect(held: Held, current: Step, now: Date): { held: Held; status: number } {
  const state = currentCompilators(held.count, held.anchor, now);
  const keep = (next: { count: number; anchor: Date | null } | null, coins = held.coins) => ({
    held: next === null ? held : { count: next.count, anchor: next.anchor, coins },
    status: 200,
  });
  switch (current.kind) {
    case 'wait':
      return { held, status: 200 };
    case 'lower':
      if (current.to > state.count) return { held, status: 409 };
      return keep(spendCompilators(state, current.to, now));
    case 'lose':
      return keep(
        compilatorsAfterLoss(held, new Date(now.getTime() - current.minutesAgo * MINUTE), now),
      );
    case 'refill': {
      const refilled = refillCompilators(state);
      if (refilled === null || held.coins < COMPILATOR_REFILL.price) return { held, status: 409 };
      return keep(refilled, held.coins - COMPILATOR_REFILL.price);
    }
  }
}

function send(
  id: string,
  cookie: string,
  current: Step,
  now: Date,
): Promise<LightMyRequestResponse> | null {
  switch (current.kind) {
    case 'wait':
      return null;
    case 'lower':
      return app.inject({
        method: 'PUT',
        url: `/api/users/update-compilators/${id}`,
        headers: { cookie },
        payload: { compilators: current.to },
      });
    case 'lose':
      return postApi(app, `/users/lose-compilator/${id}`, cookie, {
        lostAt: new Date(now.getTime() - current.minutesAgo * MINUTE).toISOString(),
      });
    case 'refill':
      return postApi(app, '/users/payment-compilators', cookie, {
        userId: id,
        amount: COMPILATOR_REFILL.price,
        quantityCompilators: COMPILATOR_REFILL.quantity,
      });
  }
}

describe('compilator changes in any order', () => {
  it('answer and leave what the refill rules say, step by step', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 4, maxLength: 30 }), async (steps) => {
        const { user, cookie } = await signUp(app);
        const id = user._id;
        // Enough ZozaVodis for a few refills, so both a paid and a refused one occur.
        await buyPackAndPay(app, user, cookie, { amount: 6500, quantityCoins: 300 });
        const start = await readUser(app, id, cookie);
        let held: Held = { count: start.compilators, anchor: null, coins: start.coins };
        for (const [index, current] of steps.entries()) {
          const context = `step ${index} ${JSON.stringify(current)}`;
          if (current.kind === 'wait') clock.advance(current.minutes * MINUTE);
          const now = clock.now();
          const expected = expect(held, current, now);
          const response = await send(id, cookie, current, now);
          if (response)
            assert.equal(response.statusCode, expected.status, `${context}: ${response.body}`);
          held = expected.held;
          const record = await readUser(app, id, cookie);
          const shown = currentCompilators(held.count, held.anchor, now);
          assert.deepEqual(
            {
              compilators: record.compilators,
              nextCompilatorAt: record.nextCompilatorAt,
              coins: record.coins,
            },
            {
              compilators: shown.count,
              nextCompilatorAt: shown.nextAt?.toISOString() ?? null,
              coins: held.coins,
            },
            context,
          );
        }
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});
