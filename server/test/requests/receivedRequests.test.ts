import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';
import { and, eq } from 'drizzle-orm';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { receivedRequests } from '../../src/db/schema/index.ts';
import { buildTestApp, signUp, testClock, type TestUser } from '../helpers/buildTestApp.ts';
import { instances } from '../helpers/instances.ts';
import { openTestDatabase } from '../helpers/testDatabase.ts';
import { buyPackAndPay, readUser, spendCompilatorsTo } from '../payments/purchaseRequests.ts';
import type { Learner } from '../ranking/reportLevel.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const onPostgres = {
  skip: process.env.TEST_DATABASE_URL ? false : 'only on PostgreSQL (TEST_DATABASE_URL)',
};
const { app, clock, database } = await buildTestApp();

/** One marked request of each kind a device may send again, and what applying it twice would show. */
interface Kind {
  name: string;
  /** Coins the learner gets first, so a purchase can go through more than once if it would. */
  coins?: boolean;
  /** What the learner does first, so the request can apply. */
  prepare?: (target: FastifyInstance, learner: Learner) => Promise<void>;
  send: (target: FastifyInstance, learner: Learner, key: string) => Promise<LightMyRequestResponse>;
  /** What the learner's record shows of the changes: it must equal one application's. */
  effect: (user: TestUser) => unknown;
}

function marked(
  target: FastifyInstance,
  learner: Learner,
  key: string,
  method: 'POST' | 'PUT',
  url: string,
  payload: object,
) {
  return target.inject({
    method,
    url: `/api${url}`,
    headers: { cookie: learner.cookie, 'idempotency-key': key },
    payload,
  });
}

function levelPayload(target: FastifyInstance, userId: string, trophies = 2) {
  const level = target.course.findLevel(101)!;
  return {
    userId,
    levelId: 101,
    worldId: level.worldId,
    adventureId: level.adventureId,
    date: target.now().toISOString().slice(0, 10),
    trophies: String(trophies),
    isCompleted: true,
    isActive: true,
  };
}

const KINDS: Kind[] = [
  {
    name: 'a level report',
    send: (target, learner, key) =>
      marked(
        target,
        learner,
        key,
        'POST',
        '/level/add-level',
        levelPayload(target, learner.user._id),
      ),
    // Coins for new trophies are paid once: 10 a trophy.
    effect: (user) => [user.coins, user.numberOfTrophies],
  },
  {
    name: 'a compilator loss',
    send: (target, learner, key) =>
      marked(target, learner, key, 'POST', `/users/lose-compilator/${learner.user._id}`, {
        lostAt: target.now().toISOString(),
      }),
    effect: (user) => user.compilators,
  },
  {
    name: 'a compilator count',
    send: (target, learner, key) =>
      marked(target, learner, key, 'PUT', `/users/update-compilators/${learner.user._id}`, {
        compilators: 4,
      }),
    effect: (user) => user.compilators,
  },
  {
    name: 'a streak protection purchase',
    coins: true,
    send: (target, learner, key) =>
      marked(target, learner, key, 'POST', '/users/payment-streak', {
        userId: learner.user._id,
        amount: 800,
        quantityStreak: 1,
      }),
    effect: (user) => [user.coins, user.streakProtections],
  },
  {
    name: 'a compilator refill purchase',
    coins: true,
    prepare: async (target, learner) => {
      await spendCompilatorsTo(target, learner.user._id, learner.cookie, 2);
    },
    send: (target, learner, key) =>
      marked(target, learner, key, 'POST', '/users/payment-compilators', {
        userId: learner.user._id,
        amount: 300,
        quantityCompilators: 5,
      }),
    effect: (user) => [user.coins, user.compilators],
  },
  {
    name: 'an avatar purchase',
    send: (target, learner, key) =>
      marked(target, learner, key, 'POST', '/users/payment-avatar', {
        userId: learner.user._id,
        avatarId: 'robot',
        amount: 350,
      }),
    effect: (user) => [user.coins, (user.avatarsList as unknown[]).length],
  },
  {
    name: 'a ZozaVodi pack purchase',
    send: (target, learner, key) =>
      marked(target, learner, key, 'POST', '/users/payment-coins', {
        userId: learner.user._id,
        amount: 6500,
        quantityCoins: 300,
      }),
    effect: () => undefined,
  },
  {
    name: 'a Pro-mode year purchase',
    send: (target, learner, key) =>
      marked(target, learner, key, 'POST', '/users/payment-pro', {
        userId: learner.user._id,
        amount: 69900,
      }),
    effect: () => undefined,
  },
];

// The payment purchases leave their mark as a pending payment rather than on the user record.
const makesPayment = (kind: Kind) => /pack|Pro/.test(kind.name);

async function learnerFor(target: FastifyInstance, kind: Kind): Promise<Learner> {
  const learner = await signUp(target);
  if (kind.coins) await buyPackAndPay(target, learner.user, learner.cookie);
  await kind.prepare?.(target, learner);
  return learner;
}

async function receiptsOf(userId: string) {
  return database.db
    .select({ requestId: receivedRequests.requestId })
    .from(receivedRequests)
    .where(eq(receivedRequests.userId, userId));
}

async function paymentsOf(target: FastifyInstance, userId: string): Promise<number> {
  const { payments } = await import('../../src/db/schema/index.ts');
  return (await target.db.select().from(payments).where(eq(payments.userId, userId))).length;
}

describe('requests marked with an identifier', () => {
  for (const kind of KINDS) {
    it(`applies ${kind.name} once however often it is sent, and answers the first answer`, async () => {
      const learner = await learnerFor(app, kind);
      const key = randomUUID();
      const first = await kind.send(app, learner, key);
      assert.equal(first.statusCode, 200, first.body);
      const once = kind.effect(await readUser(app, learner.user._id, learner.cookie));
      clock.advance(60_000);
      const again = await kind.send(app, learner, key);
      assert.equal(again.statusCode, 200, again.body);
      assert.deepEqual(again.json(), first.json());
      assert.deepEqual(kind.effect(await readUser(app, learner.user._id, learner.cookie)), once);
      if (makesPayment(kind)) assert.equal(await paymentsOf(app, learner.user._id), 1);
      // A new identifier is a new request.
      const other = await kind.send(app, learner, randomUUID());
      assert.ok(other.statusCode < 500, other.body);
      assert.equal((await receiptsOf(learner.user._id)).length, other.statusCode === 200 ? 2 : 1);
    });
  }

  for (const kind of KINDS) {
    it(`applies 50 concurrent repeats of ${kind.name} once`, async () => {
      const learner = await learnerFor(app, kind);
      const key = randomUUID();
      const answers = await Promise.all(
        Array.from({ length: 50 }, () => kind.send(app, learner, key)),
      );
      for (const answer of answers) assert.equal(answer.statusCode, 200, answer.body);
      const bodies = new Set(answers.map((answer) => answer.body));
      assert.equal(bodies.size, 1, 'every repeat answers what the first answered');
      const alone = await learnerFor(app, kind);
      await kind.send(app, alone, randomUUID());
      assert.deepEqual(
        kind.effect(await readUser(app, learner.user._id, learner.cookie)),
        kind.effect(await readUser(app, alone.user._id, alone.cookie)),
      );
      if (makesPayment(kind)) assert.equal(await paymentsOf(app, learner.user._id), 1);
    });
  }

  it('charges a purchase once when its first attempt was refused and a repeat succeeds', async () => {
    // A refusal keeps nothing of the identifier: the same key may then go through once.
    const learner = await signUp(app);
    const buy = KINDS.find((kind) => kind.name.startsWith('a streak'))!;
    // 1000 coins to start: the first protection leaves 200, too few for a second.
    assert.equal((await buy.send(app, learner, randomUUID())).statusCode, 200);
    const key = randomUUID();
    assert.equal((await buy.send(app, learner, key)).statusCode, 409);
    await buyPackAndPay(app, learner.user, learner.cookie);
    await buyPackAndPay(app, learner.user, learner.cookie);
    assert.equal((await buy.send(app, learner, key)).statusCode, 200);
    assert.equal((await buy.send(app, learner, key)).statusCode, 200);
    const after = await readUser(app, learner.user._id, learner.cookie);
    assert.deepEqual([after.coins, after.streakProtections], [200 + 1000 - 800, 2]);
  });

  it('keeps identifiers apart per learner, and refuses one reused for another operation', async () => {
    const [one, two] = [await signUp(app), await signUp(app)];
    const key = randomUUID();
    const loss = KINDS[1]!;
    assert.equal((await loss.send(app, one, key)).statusCode, 200);
    assert.equal((await loss.send(app, two, key)).statusCode, 200);
    assert.equal((await readUser(app, two.user._id, two.cookie)).compilators, 4);
    const reused = await KINDS[0]!.send(app, one, key);
    assert.equal(reused.statusCode, 422, reused.body);
  });

  it('answers a repeat without a session 401 and another learner’s 403, telling nothing', async () => {
    const learner = await signUp(app);
    const key = randomUUID();
    assert.equal((await KINDS[0]!.send(app, learner, key)).statusCode, 200);
    const stranger = await signUp(app);
    const asStranger = await app.inject({
      method: 'POST',
      url: '/api/level/add-level',
      headers: { cookie: stranger.cookie, 'idempotency-key': key },
      payload: levelPayload(app, learner.user._id),
    });
    assert.equal(asStranger.statusCode, 403);
    const signedOut = await app.inject({
      method: 'POST',
      url: '/api/level/add-level',
      headers: { 'idempotency-key': key },
      payload: levelPayload(app, learner.user._id),
    });
    assert.equal(signedOut.statusCode, 401);
  });

  it('answers a repeated report its stored answer after its day has passed', async () => {
    const learner = await signUp(app);
    const key = randomUUID();
    const payload = levelPayload(app, learner.user._id, 3);
    const send = (requestId: string) =>
      marked(app, learner, requestId, 'POST', '/level/add-level', payload);
    const first = await send(key);
    assert.equal(first.statusCode, 200, first.body);
    clock.advance(3 * DAY);
    const late = await send(key);
    assert.equal(late.statusCode, 200, late.body);
    assert.deepEqual(late.json(), first.json());
    // A report never received before is checked as ever: its day is out of range.
    assert.equal((await send(randomUUID())).statusCode, 400);
    clock.advance(-3 * DAY);
  });

  it('refuses an identifier that is not one', async () => {
    const learner = await signUp(app);
    const res = await KINDS[1]!.send(app, learner, 'bad key with spaces');
    assert.equal(res.statusCode, 400);
    assert.equal((await readUser(app, learner.user._id, learner.cookie)).compilators, 5);
  });
});

describe('a compilator lost at a moment', () => {
  function loseAt(target: FastifyInstance, learner: Learner, lostAt: Date) {
    return marked(
      target,
      learner,
      randomUUID(),
      'POST',
      `/users/lose-compilator/${learner.user._id}`,
      {
        lostAt: lostAt.toISOString(),
      },
    );
  }

  it('costs exactly one when it was queued before a refill fell due and arrives after', async () => {
    const learner = await signUp(app);
    const start = clock.now();
    assert.equal((await loseAt(app, learner, start)).json().compilators, 4);
    // Lost a minute before the refill was due, delivered a minute after it.
    const lostAt = new Date(start.getTime() + 3 * HOUR - 60_000);
    clock.set(new Date(start.getTime() + 3 * HOUR + 60_000));
    const answer = (await loseAt(app, learner, lostAt)).json();
    assert.equal(answer.compilators, 3);
    // The refill period restarted when the loss happened.
    assert.equal(answer.nextCompilatorAt, new Date(lostAt.getTime() + 3 * HOUR).toISOString());
  });

  it('costs one of the refilled count when lost after the refill the device did not see', async () => {
    const learner = await signUp(app);
    const start = clock.now();
    await loseAt(app, learner, start);
    const lostAt = new Date(start.getTime() + 3 * HOUR + 60_000);
    clock.set(new Date(lostAt.getTime() + 60_000));
    // The device still showed 4 and would have sent 3 as a count; as a loss it costs one of 5.
    assert.equal((await loseAt(app, learner, lostAt)).json().compilators, 4);
  });

  const cases: [string, number, number][] = [
    ['five losses from a full set', 5, 0],
    ['seven losses: never below zero', 7, 0],
  ];
  for (const [label, losses, left] of cases) {
    it(`leaves ${left} after ${label}`, async () => {
      const learner = await signUp(app);
      for (let i = 0; i < losses; i += 1) {
        const res = await loseAt(app, learner, clock.now());
        assert.equal(res.statusCode, 200, res.body);
      }
      assert.equal((await readUser(app, learner.user._id, learner.cookie)).compilators, left);
    });
  }

  it('counts a moment in the future as now', async () => {
    const learner = await signUp(app);
    const answer = (await loseAt(app, learner, new Date(clock.now().getTime() + DAY))).json();
    assert.equal(answer.compilators, 4);
    assert.equal(answer.nextCompilatorAt, new Date(clock.now().getTime() + 3 * HOUR).toISOString());
  });
});

describe('the sweep of received identifiers', () => {
  it('forgets them after 30 days, and the learner’s go with the account', async () => {
    const local = await buildTestApp({
      database: await openTestDatabase(),
      clock: testClock(),
      env: { SESSION_DAYS: '60' },
    });
    const learner = await signUp(local.app);
    const send = () =>
      marked(
        local.app,
        learner,
        'k-0123456789',
        'POST',
        `/users/lose-compilator/${learner.user._id}`,
        {
          lostAt: local.clock.now().toISOString(),
        },
      );
    assert.equal((await send()).statusCode, 200);
    local.clock.advance(29 * DAY);
    assert.equal((await local.app.sweepExpired())?.receivedRequests, 0);
    local.clock.advance(DAY);
    assert.equal((await local.app.sweepExpired())?.receivedRequests, 1);
    assert.equal((await send()).statusCode, 200);
    const key = and(
      eq(receivedRequests.userId, learner.user._id),
      eq(receivedRequests.requestId, 'k-0123456789'),
    );
    assert.equal((await local.database.db.select().from(receivedRequests).where(key)).length, 1);
    const deleted = await local.app.inject({
      method: 'DELETE',
      url: `/api/users/${learner.user._id}`,
      headers: { cookie: learner.cookie },
      payload: { password: learner.password },
    });
    assert.equal(deleted.statusCode, 204);
    assert.equal((await local.database.db.select().from(receivedRequests).where(key)).length, 0);
    await local.app.close();
    await local.database.close();
  });
});

describe('identifiers across two server instances on one PostgreSQL', onPostgres, () => {
  for (const kind of KINDS) {
    it(`applies ${kind.name} once when repeats reach both at once`, async () => {
      const [a, b] = (await instances(testClock())).both;
      const learner = await learnerFor(a, kind);
      const key = randomUUID();
      const answers = await Promise.all(
        Array.from({ length: 20 }, (_, i) => kind.send(i % 2 === 0 ? a : b, learner, key)),
      );
      for (const answer of answers) assert.equal(answer.statusCode, 200, answer.body);
      assert.equal(new Set(answers.map((answer) => answer.body)).size, 1);
      const alone = await learnerFor(a, kind);
      await kind.send(b, alone, randomUUID());
      assert.deepEqual(
        kind.effect(await readUser(b, learner.user._id, learner.cookie)),
        kind.effect(await readUser(a, alone.user._id, alone.cookie)),
      );
      if (kind.name.includes('pack')) assert.equal(await paymentsOf(a, learner.user._id), 1);
    });
  }
});
