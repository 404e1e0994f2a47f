import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import pg from 'pg';
import type { FastifyInstance } from 'fastify';
import { buildTestApp, signUp } from '../helpers/buildTestApp.ts';
import { behindProxy, inUse, onPostgres } from '../helpers/proxiedDatabase.ts';

const UNAVAILABLE =
  'The server cannot reach its data right now. Please try again in a few seconds.';

function requests(app: FastifyInstance, id: string, cookie: string) {
  const headers = { cookie, 'accept-language': 'en' };
  return {
    read: () => app.inject({ url: `/api/users/${id}`, headers }),
    write: () =>
      app.inject({
        method: 'PUT',
        url: `/api/users/update-compilators/${id}`,
        headers,
        payload: { compilators: 5 },
      }),
  };
}

function assertUnavailable(answer: {
  statusCode: number;
  body: string;
  headers: Record<string, unknown>;
}) {
  assert.equal(answer.statusCode, 503, answer.body);
  assert.deepEqual(JSON.parse(answer.body), { message: UNAVAILABLE });
  assert.equal(answer.headers['retry-after'], '5');
}

describe('queries that get no answer', () => {
  it(
    `answer 503 at the query timeout while the database is frozen, and serve once it thaws (${onPostgres ? 'PostgreSQL' : 'embedded'})`,
    { timeout: 60_000 },
    async () => {
      const { database, proxy } = await behindProxy({ poolSize: 2, queryTimeoutMs: 300 });
      const { app } = await buildTestApp({ database });
      const { user, cookie } = await signUp(app);
      const { read, write } = requests(app, user._id, cookie);
      // Both connections open before the freeze: a new one would wait for its connect timeout.
      await Promise.all([read(), write()]);
      assert.equal(database.pool.use().total, 2);
      proxy.freeze();
      const started = performance.now();
      const frozen = await Promise.all([read(), write()]);
      const took = performance.now() - started;
      for (const answer of frozen) assertUnavailable(answer);
      assert.ok(took < 3000, `the frozen requests took ${Math.round(took)} ms`);
      proxy.thaw();
      for (const answer of await Promise.all([read(), write(), read(), write()]))
        assert.equal(answer.statusCode, 200, answer.body);
      assert.equal(inUse(database), 0);
    },
  );

  it(
    'answer 503 when a statement runs past the statement timeout, on a connection that stays',
    {
      skip: onPostgres
        ? false
        : 'PostgreSQL only: the embedded database runs one statement at a time and has no row locks to wait on',
      timeout: 60_000,
    },
    async () => {
      const { database } = await behindProxy({
        poolSize: 1,
        statementTimeoutMs: 300,
        queryTimeoutMs: 0,
      });
      const { app } = await buildTestApp({ database });
      const { user, cookie } = await signUp(app);
      const { write } = requests(app, user._id, cookie);
      const holder = new pg.Client({ connectionString: database.url });
      await holder.connect();
      try {
        await holder.query('begin');
        await holder.query('select id from users where id = $1 for update', [user._id]);
        assertUnavailable(await write());
        await holder.query('rollback');
      } finally {
        await holder.end();
      }
      assert.equal((await write()).statusCode, 200);
      assert.equal(inUse(database), 0);
    },
  );
});
