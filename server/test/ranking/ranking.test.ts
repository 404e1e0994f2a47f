import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { weekCloses } from '../../src/db/schema/index.ts';
import { openTestDatabase } from '../helpers/testDatabase.ts';
import { buildTestApp, signUp, testClock } from '../helpers/buildTestApp.ts';
import { deleteAccount, play } from './reportLevel.ts';

const HOUR = 3_600_000;

/** The ranking as a signed-in reader sees it. */
async function ranking(app: FastifyInstance, reader: { cookie: string }) {
  const res = await app.inject({ url: '/api/users', headers: { cookie: reader.cookie } });
  assert.equal(res.statusCode, 200);
  return res.json() as { user: string; avatar: string; numberOfTrophiesWeek: number }[];
}

describe('weekly ranking', () => {
  it('sums each level’s best of the week, most first, ties to whoever got there first', async () => {
    const database = await openTestDatabase();
    const clock = testClock('2026-03-09T14:00:00Z'); // Monday 09:00 in Bogotá
    const { app } = await buildTestApp({ database, clock });
    const [ana, ben, cam, dan] = [
      await signUp(app),
      await signUp(app),
      await signUp(app),
      await signUp(app),
    ];
    await play(app, ben, 101, 2); // ben reaches 2 first
    clock.advance(HOUR);
    await play(app, ana, 101, 1);
    await play(app, ana, 101, 2); // a better retry replaces the level's result
    await play(app, ana, 101, 0); // a worse one does not
    clock.advance(HOUR);
    await play(app, cam, 101, 3);
    await play(app, cam, 102, 1);
    await play(app, dan, 101, 0);
    const list = await ranking(app, dan);
    assert.deepEqual(
      list.map((entry) => [entry.user, entry.numberOfTrophiesWeek]),
      [
        [cam.user.user, 4],
        [ben.user.user, 2],
        [ana.user.user, 2],
      ],
    );
    assert.deepEqual(Object.keys(list[0]!).sort(), ['avatar', 'numberOfTrophiesWeek', 'user']);
    assert.equal(list[0]!.avatar, 'http://zorvane.test/static/avatars/default.png');
    await database.close();
  });

  it('starts every week from zero on Monday 00:00 in the configured time zone', async () => {
    const database = await openTestDatabase();
    const clock = testClock('2026-03-16T04:59:00Z'); // Sunday 23:59 in Bogotá
    const { app } = await buildTestApp({ database, clock });
    const learner = await signUp(app);
    await play(app, learner, 101, 3);
    assert.equal((await ranking(app, learner)).length, 1);
    clock.advance(60_000); // Monday 00:00 in Bogotá
    assert.deepEqual(await ranking(app, learner), []);
    await play(app, learner, 101, 1);
    assert.equal((await ranking(app, learner))[0]!.numberOfTrophiesWeek, 1);
    await database.close();
  });

  it('shows a new report, a new user name and a deleted account at once, though served from memory', async () => {
    const database = await openTestDatabase();
    const { app } = await buildTestApp({ database, clock: testClock('2026-03-11T15:00:00Z') });
    const [ana, ben] = [await signUp(app), await signUp(app)];
    const names = async () => (await ranking(app, ana)).map((entry) => entry.user);
    await play(app, ana, 101, 2);
    assert.deepEqual(await names(), [ana.user.user]);
    await play(app, ben, 101, 3);
    assert.deepEqual(await names(), [ben.user.user, ana.user.user]);
    const renamed = await app.inject({
      method: 'PUT',
      url: `/api/users/update-profile/${ana.user._id}`,
      headers: { cookie: ana.cookie },
      payload: { id: ana.user._id, fullName: 'Ana', numberPhone: '3001234567', user: 'ana_new' },
    });
    assert.equal(renamed.statusCode, 200, renamed.body);
    assert.deepEqual(await names(), [ben.user.user, 'ana_new']);
    await deleteAccount(app, ben);
    assert.deepEqual(await names(), ['ana_new']);
    await database.close();
  });

  it('lists at most 100 learners', async () => {
    const database = await openTestDatabase();
    const clock = testClock('2026-03-10T15:00:00Z');
    const { app } = await buildTestApp({ database, clock });
    const learners = await Promise.all(Array.from({ length: 101 }, () => signUp(app)));
    await Promise.all(learners.map((learner, i) => play(app, learner, 101 + (i % 3), 1 + (i % 3))));
    const list = await ranking(app, learners[0]!);
    assert.equal(list.length, 100);
    assert.ok(
      list.every(
        (entry, i) => i === 0 || list[i - 1]!.numberOfTrophiesWeek >= entry.numberOfTrophiesWeek,
      ),
    );
    await database.close();
  });

  it('lists as many learners as RANKING_LIMIT says', async () => {
    const database = await openTestDatabase();
    const clock = testClock('2026-03-10T15:00:00Z');
    const { app } = await buildTestApp({ database, clock, env: { RANKING_LIMIT: '3' } });
    const learners = await Promise.all(Array.from({ length: 5 }, () => signUp(app)));
    await Promise.all(learners.map((learner, i) => play(app, learner, 101, 1 + (i % 3))));
    const list = await ranking(app, learners[0]!);
    assert.deepEqual(
      list.map((entry) => entry.numberOfTrophiesWeek),
      [3, 2, 2],
    );
    await database.close();
  });
});

describe('week close', () => {
  it('gives the top three of an ended week one topQuantity each, exactly once under concurrent requests', async () => {
    const database = await openTestDatabase();
    const clock = testClock('2026-03-11T15:00:00Z');
    // Two servers on one database, as in a deployment with several processes.
    const first = await buildTestApp({ database, clock });
    const second = await buildTestApp({ database, clock });
    const learners: Awaited<ReturnType<typeof signUp>>[] = [];
    for (let i = 0; i < 5; i += 1) learners.push(await signUp(first.app));
    for (const [i, trophies] of [3, 1, 2, 0, 3].entries()) {
      await play(first.app, learners[i]!, 101, trophies);
      clock.advance(1000);
    }
    clock.set('2026-03-16T06:00:00Z'); // Monday 01:00 in Bogotá: the week has ended
    const readers = [first.app, second.app];
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => {
        const app = readers[i % 2]!;
        const learner = learners[i % 5]!;
        return i % 4 === 0
          ? app.inject({ url: '/api/users', headers: { cookie: learner.cookie } })
          : app.inject({
              url: `/api/users/${learner.user._id}`,
              headers: { cookie: learner.cookie },
            });
      }),
    );
    assert.ok(answers.every((res) => res.statusCode === 200));
    const counts = [];
    for (const learner of learners) {
      const res = await second.app.inject({
        url: `/api/users/${learner.user._id}`,
        headers: { cookie: learner.cookie },
      });
      counts.push(res.json().topQuantity);
    }
    // 3 (first), 3 (last, later), 2 are the top three; 1 and 0 are not.
    assert.deepEqual(counts, [1, 0, 1, 0, 1]);
    clock.advance(7 * 24 * HOUR);
    await first.app.inject({ url: '/api/users', headers: { cookie: learners[0]!.cookie } });
    const again = await first.app.inject({
      url: `/api/users/${learners[0]!.user._id}`,
      headers: { cookie: learners[0]!.cookie },
    });
    assert.equal(again.json().topQuantity, 1);
    await database.close();
  });

  it('closes each played week once it has ended, after the weeks closed before it', async () => {
    const database = await openTestDatabase();
    const clock = testClock('2026-03-04T15:00:00Z'); // the week of Monday 2 March
    const { app } = await buildTestApp({ database, clock });
    const [steady, once] = [await signUp(app), await signUp(app)];
    await play(app, steady, 101, 1);
    await play(app, once, 101, 2);
    // The first report of the next week closes the week of 2 March.
    clock.set('2026-03-11T15:00:00Z');
    await play(app, steady, 101, 1);
    // Nobody plays the week of 16 March; a read a week later closes the week of 9 March.
    clock.set('2026-03-25T15:00:00Z');
    const res = await app.inject({
      url: `/api/users/${steady.user._id}`,
      headers: { cookie: steady.cookie },
    });
    assert.equal(res.json().topQuantity, 2);
    const closed = await database.db
      .select({ weekStart: weekCloses.weekStart, winners: weekCloses.winners })
      .from(weekCloses)
      .orderBy(weekCloses.weekStart);
    assert.deepEqual(closed, [
      { weekStart: '2026-03-02', winners: [once.user._id, steady.user._id] },
      { weekStart: '2026-03-09', winners: [steady.user._id] },
    ]);
    await database.close();
  });
});
