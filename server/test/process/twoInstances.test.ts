import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { weekCloses } from '../../src/db/schema/index.ts';
import { signUp, testClock, uniqueEmail } from '../helpers/buildTestApp.ts';
import { instances } from '../helpers/instances.ts';
import { play } from '../ranking/reportLevel.ts';

// How the service grows past one machine: stateless servers behind a load balancer, PostgreSQL
// the one engine they share. Each instance here has a pool, a week closer and limits of its own.
const onPostgres = {
  skip: process.env.TEST_DATABASE_URL ? false : 'only on PostgreSQL (TEST_DATABASE_URL)',
};
const DAY = 86_400_000;
const ENV = { RATE_LIMIT_ADDRESS_MAX: '3' };

function user(app: FastifyInstance, id: string, cookie: string) {
  return app.inject({ url: `/api/users/${id}`, headers: { cookie } });
}

function post(app: FastifyInstance, url: string, cookie: string, payload: object) {
  return app.inject({ method: 'POST', url: `/api${url}`, headers: { cookie }, payload });
}

describe('two server instances on one PostgreSQL', onPostgres, () => {
  it('show one learner one state whichever answers: session, balance, progress and streak protection', async () => {
    const clock = testClock('2026-03-10T15:00:00Z');
    const [a, b] = (await instances(clock, ENV)).both;
    const { user: learner, cookie } = await signUp(a);
    const id = learner._id;
    // The session made by one is the other's too.
    assert.equal((await user(b, id, cookie)).statusCode, 200);

    // A pack bought through one is paid on the other's checkout page.
    const pack = await post(a, '/users/payment-coins', cookie, {
      userId: id,
      amount: 6500,
      quantityCoins: 300,
    });
    const checkout = new URL(pack.json<{ checkout: string }>().checkout).pathname;
    assert.equal((await b.inject({ method: 'POST', url: `${checkout}/pay` })).statusCode, 200);
    assert.equal((await user(a, id, cookie)).json().coins, 1300);

    const protection = await post(b, '/users/payment-streak', cookie, {
      userId: id,
      amount: 800,
      quantityStreak: 1,
    });
    assert.equal(protection.statusCode, 200, protection.body);
    const seenByA = (await user(a, id, cookie)).json();
    assert.equal(seenByA.coins, 500);
    assert.equal(seenByA.streakProtections, 1);

    const asLearner = { user: learner, cookie, password: '' };
    await play(a, asLearner, 101, 3);
    const progress = await b.inject({ url: `/api/level/get-levels/${id}`, headers: { cookie } });
    assert.deepEqual(
      progress
        .json()
        .map((row: { levelId: number; trophies: number }) => [row.levelId, row.trophies]),
      [[101, 3]],
    );
    assert.equal((await user(b, id, cookie)).json().coins, 530);

    // A missed day: the next report, on the other instance, spends the protection bought above.
    clock.advance(2 * DAY);
    await play(b, asLearner, 102, 1);
    const record = (await user(a, id, cookie)).json();
    assert.equal(record.streakProtections, 0);
    assert.deepEqual(record.streaFormat, {
      '2026-03-10': true,
      '2026-03-11': false,
      '2026-03-12': true,
    });

    // Spent compilators, then concurrent refill purchases on both: one is sold, once.
    const lowered = await a.inject({
      method: 'PUT',
      url: `/api/users/update-compilators/${id}`,
      headers: { cookie },
      payload: { compilators: 1 },
    });
    assert.equal(lowered.json().compilators, 1);
    const refills = await Promise.all(
      [a, b, a, b].map((app) =>
        post(app, '/users/payment-compilators', cookie, {
          userId: id,
          amount: 300,
          quantityCompilators: 5,
        }),
      ),
    );
    assert.deepEqual(refills.map((res) => res.statusCode).sort(), [200, 409, 409, 409]);
    const afterRefill = (await user(b, id, cookie)).json();
    assert.equal(afterRefill.compilators, 5);
    assert.equal(afterRefill.coins, 540 - 300);

    // Signing out on one ends the session on both.
    await a.inject({ method: 'POST', url: '/api/users/logout', headers: { cookie } });
    assert.equal((await user(b, id, cookie)).statusCode, 401);
  });

  it('count the sign-in limits across instances, and keep the counts through a restart', async () => {
    const clock = testClock();
    const { start, both } = await instances(clock, ENV);
    const [a, b] = both;
    const email = uniqueEmail('shared-limit');
    const attempt = (app: FastifyInstance) =>
      app.inject({
        method: 'POST',
        url: '/api/users/login',
        remoteAddress: '10.77.0.1',
        payload: { email, password: 'wrong' },
      });
    const statuses = [];
    for (const app of [a, b, a]) statuses.push((await attempt(app)).statusCode);
    assert.deepEqual(statuses, [401, 401, 401]);
    assert.equal((await attempt(b)).statusCode, 429);
    // An instance started afterwards, as after a restart, counts on from there.
    assert.equal((await attempt(await start())).statusCode, 429);
  });

  it('close an ended week exactly once when both try at the same time', async () => {
    const clock = testClock('2026-03-10T15:00:00Z');
    const [a, b] = (await instances(clock, ENV)).both;
    const learners = [await signUp(a), await signUp(a), await signUp(a), await signUp(a)];
    for (const [index, learner] of learners.entries()) await play(b, learner, 101, 3 - (index % 4));
    clock.advance(7 * DAY);
    // Both instances read the ranking (and so close the week) many times at once.
    const readers = learners.flatMap((learner) =>
      [a, b, a, b].map((app) =>
        app.inject({ url: '/api/users', headers: { cookie: learner.cookie } }),
      ),
    );
    assert.ok((await Promise.all(readers)).every((res) => res.statusCode === 200));
    const tops = [];
    for (const learner of learners)
      tops.push((await user(b, learner.user._id, learner.cookie)).json().topQuantity);
    assert.deepEqual(tops, [1, 1, 1, 0]);
    const database = a.db;
    assert.equal((await database.select().from(weekCloses)).length, 1);
  });

  it('credit a Pro learner’s daily ZozaVodis once when 50 reads of the day reach both at once', async () => {
    const clock = testClock('2027-01-03T15:00:00Z');
    const [a, b] = (await instances(clock)).both;
    const { user: learner, cookie } = await signUp(a);
    const id = learner._id;
    const bought = await post(a, '/users/payment-pro', cookie, { userId: id, amount: 69900 });
    const checkout = new URL(bought.json<{ checkout: string }>().checkout).pathname;
    assert.equal((await b.inject({ method: 'POST', url: `${checkout}/pay` })).statusCode, 200);
    // The next Bogotá day, so its first read has not happened yet.
    clock.set('2027-01-04T15:00:00Z');
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) => user(i % 2 ? a : b, id, cookie)),
    );
    const credited = answers.map((answer) => answer.json<{ proDailyCoins: number }>());
    assert.equal(credited.filter((record) => record.proDailyCoins === 50).length, 1);
    const record = (await user(b, id, cookie)).json<{ coins: number; isPro: boolean }>();
    assert.equal(record.isPro, true);
    // 1000 at sign-up and 50 today (nobody read the record on the day of the payment).
    assert.equal(record.coins, 1050);
  });
});
