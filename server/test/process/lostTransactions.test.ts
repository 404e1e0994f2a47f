import assert from 'node:assert/strict';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { openDatabase, type OpenDatabase } from '../../src/db/client.ts';
import { startEmbeddedDatabase } from '../../src/db/embedded.ts';
import { startBeginDropProxy, type BeginDropProxy } from '../helpers/beginDropProxy.ts';
import { buildTestApp, signUp } from '../helpers/buildTestApp.ts';
import { tempDir } from '../helpers/tempDir.ts';
import { openTestDatabase } from '../helpers/testDatabase.ts';

const onPostgres = Boolean(process.env.TEST_DATABASE_URL);
const POOL_SIZE = onPostgres ? 2 : 4;
/** A pool that lost connections for good would never finish closing, and hold up the file. */
const closing = (close: () => Promise<void>) => () =>
  Promise.race([close(), new Promise<void>((resolve) => setTimeout(resolve, 5000))]);
const UNAVAILABLE =
  'The server cannot reach its data right now. Please try again in a few seconds.';

/** The database under test reached through a proxy that can cut a BEGIN in flight. */
async function behindProxy(): Promise<{
  database: OpenDatabase & { url: undefined };
  proxy: BeginDropProxy;
}> {
  let target: Parameters<typeof startBeginDropProxy>[0];
  let url: (port: number) => string;
  if (onPostgres) {
    const created = await openTestDatabase();
    after(() => created.close());
    const real = new URL(created.url!);
    target = { host: real.hostname, port: Number(real.port) };
    url = (port) => Object.assign(new URL(real), { port: String(port) }).toString();
  } else {
    const embedded = await startEmbeddedDatabase({ log: () => {} });
    after(() => embedded.stop());
    target = { path: path.join(embedded.socketDir, '.s.PGSQL.5432') };
    url = (port) => `postgres://postgres@127.0.0.1:${port}/postgres`;
  }
  const proxy = await startBeginDropProxy(target);
  after(() => proxy.close());
  const opened = await openDatabase({
    databaseUrl: url(proxy.port),
    poolSize: POOL_SIZE,
    onConnectionError: () => {},
  });
  after(closing(opened.close));
  return { database: { ...opened, url: undefined }, proxy };
}

function inUse(database: OpenDatabase): number {
  const use = database.poolUse();
  return use.open - use.idle + use.waiting;
}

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
      const { database, proxy } = await behindProxy();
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
      const database = await openDatabase({
        pgliteDir: path.join(tempDir('zorvane-kills-'), 'pglite'),
        embeddedRestartDelaysMs: [50],
        log: () => {},
        onConnectionError: () => {},
      });
      after(closing(database.close));
      const { app } = await buildTestApp({ database: { ...database, url: undefined } });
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
