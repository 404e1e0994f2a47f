import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildTestApp, signUp } from '../helpers/buildTestApp.ts';
import { behindProxy, inUse, onPostgres, restartingEmbedded } from '../helpers/proxiedDatabase.ts';

const POOL_SIZE = onPostgres ? 2 : 4;
const UNAVAILABLE =
  'The server cannot reach its data right now. Please try again in a few seconds.';

/** A write that runs in a transaction: the learner keeps the compilators they have. */
function keepCompilators(app: FastifyInstance, id: string, cookie: string) {
  return app.inject({
    method: 'PUT',
    url: `/api/users/update-compilators/${id}`,
    headers: { cookie, 'accept-language': 'en' },
    payload: { compilators: 5 },
  });
}

describe('transactions whose connection is lost', () => {
  it(
    `gives back every connection whose BEGIN was cut, more of them than the pool holds (${onPostgres ? 'PostgreSQL' : 'embedded'})`,
    { timeout: 60_000 },
    async () => {
      const { database, proxy } = await behindProxy({ poolSize: POOL_SIZE });
      const { app } = await buildTestApp({ database });
      const { user, cookie } = await signUp(app);
      const drops = POOL_SIZE * 3;
      proxy.dropBegins(drops);
      const statuses: number[] = [];
      while (proxy.pending() > 0 && statuses.length < drops + POOL_SIZE) {
        const answer = await keepCompilators(app, user._id, cookie);
        statuses.push(answer.statusCode);
        if (answer.statusCode !== 200) {
          assert.equal(answer.statusCode, 503, answer.body);
          assert.deepEqual(answer.json(), { message: UNAVAILABLE });
          assert.equal(answer.headers['retry-after'], '5');
        }
      }
      assert.equal(proxy.dropped(), drops);
      assert.equal(statuses.filter((status) => status === 503).length, drops);
      // Every slot is back: a burst of twice the pool's size is served at once.
      const started = performance.now();
      const burst = await Promise.all(
        Array.from({ length: POOL_SIZE * 2 }, () => keepCompilators(app, user._id, cookie)),
      );
      assert.deepEqual(
        burst.map((answer) => answer.statusCode),
        burst.map(() => 200),
      );
      assert.ok(performance.now() - started < 3000, 'the burst waited for connections');
      assert.equal(inUse(database), 0);
    },
  );

  it(
    'recovers from 20 kills of the embedded database process under load, the pool back at zero',
    { skip: onPostgres ? 'the embedded database only' : false, timeout: 240_000 },
    async () => {
      const { database, app } = await restartingEmbedded('zorvane-kills-');
      const learners = await Promise.all([0, 1, 2, 3].map(() => signUp(app)));
      const tally = new Map<number, number>();
      let loading = true;
      const load = learners.flatMap(({ user, cookie }) =>
        [0, 1].map(async () => {
          while (loading) {
            const answer = await keepCompilators(app, user._id, cookie);
            tally.set(answer.statusCode, (tally.get(answer.statusCode) ?? 0) + 1);
            if (answer.statusCode === 503) await new Promise((resolve) => setTimeout(resolve, 20));
            else assert.equal(answer.statusCode, 200, answer.body);
          }
        }),
      );
      const kills = 20;
      for (let kill = 0; kill < kills; kill += 1) {
        const pid = database.processId!()!;
        process.kill(pid, 'SIGKILL');
        const before = tally.get(200) ?? 0;
        const deadline = performance.now() + 30_000;
        // Back: ready again, and the learners' writes pass again.
        for (;;) {
          const ready = await app.inject({ url: '/api/ready' });
          const back = database.processId!() !== undefined && database.processId!() !== pid;
          if (back && ready.statusCode === 200 && (tally.get(200) ?? 0) > before + 8) break;
          assert.ok(performance.now() < deadline, `not back ${kill + 1} kills in: ${ready.body}`);
          await new Promise((resolve) => setTimeout(resolve, 25));
        }
      }
      loading = false;
      await Promise.all(load);
      assert.deepEqual([...tally.keys()].sort(), [200, 503]);
      assert.equal(inUse(database), 0);
    },
  );
});
