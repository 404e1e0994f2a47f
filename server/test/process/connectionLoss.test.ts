/*
 * Cuts an app's PostgreSQL connections from a separate client and checks that the app recovers,
 * once with the connections idle and once with writes halfway through. Each test opens its own
 * database and builds its own app on it, and closes the app before the database so that nothing
 * still uses the connections. The group is skipped when no PostgreSQL address is set.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import pg from 'pg';
import { buildTestApp, signUp } from '../helpers/buildTestApp.ts';
import { openTestDatabase, type TestDatabase } from '../helpers/testDatabase.ts';

const adminUrl = process.env.TEST_DATABASE_URL;
/**
 * The test runner shows a string given as `skip` as the reason; false lets the tests run.
 */
const onPostgres = { skip: adminUrl ? false : 'only on PostgreSQL (TEST_DATABASE_URL)' };

/**
 * Runs `work` on a connection outside the app's pool and closes it even when `work` throws, so a
 * failed assertion leaves no open socket.
 */
async function withAdmin<T>(
  work: (admin: pg.Client) => Promise<T>,
  connectionString = adminUrl,
): Promise<T> {
  const admin = new pg.Client({ connectionString });
  await admin.connect();
  try {
    return await work(admin);
  } finally {
    await admin.end();
  }
}

function databaseName(database: TestDatabase): string {
  // The path of the address is a slash and the name, so '/abc' gives 'abc'.
  return new URL(database.url!).pathname.slice(1);
}

/**
 * Polls up to 200 times with 25 ms between tries, about five seconds plus the time of the checks,
 * then fails naming what it waited for.
 */
async function waitFor(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`gave up waiting until ${what}`);
}

describe('losing PostgreSQL connections', onPostgres, () => {
  it('keeps serving after PostgreSQL drops its idle connections', async () => {
    const database = await openTestDatabase();
    const { app } = await buildTestApp({ database });
    const { user, cookie } = await signUp(app);
    const read = () => app.inject({ url: `/api/users/${user._id}`, headers: { cookie } });
    assert.equal((await read()).statusCode, 200);

    await withAdmin(async (admin) => {
      const { rows } = await admin.query<{ ended: boolean }>(
        'select pg_terminate_backend(pid) as ended from pg_stat_activity where datname = $1',
        [databaseName(database)],
      );
      // `every` is true for an empty list, so the length check is what shows that a connection was
      // there to cut.
      assert.ok(rows.length > 0 && rows.every((row) => row.ended));
    });
    // Give the pool a moment to hear of the lost connections.
    await new Promise((resolve) => setTimeout(resolve, 300));

    // The old connections are gone, so this read succeeds only over a new one.
    const again = await read();
    assert.equal(again.statusCode, 200, again.body);
    assert.equal(again.json()._id, user._id);
    await app.close();
    await database.close();
  });

  it('answers 503 with a message when the connection of a request in flight is cut, and serves the next one', async () => {
    const database = await openTestDatabase();
    const { app } = await buildTestApp({ database });
    const { user, cookie } = await signUp(app);
    const name = databaseName(database);

    // This connection, in the learner's database, stays: it is the one that holds the lock.
    const answers = await withAdmin(async (admin) => {
      // Holding the learner's row stops every write of it in the middle of its transaction.
      await admin.query('begin');
      // The row lock lasts until the transaction ends, which is why `begin` comes first.
      await admin.query('select id from users where id = $1 for update', [user._id]);
      // Not awaited here: the writes cannot finish while the lock is held, so waiting for them now
      // would hang.
      const inFlight = [0, 1, 2].map(() =>
        app.inject({
          method: 'PUT',
          url: `/api/users/update-compilators/${user._id}`,
          headers: { cookie, 'accept-language': 'en' },
          payload: { compilators: 4 },
        }),
      );
      const waiting = async () => {
        // Inside a transaction the activity view is read once unless its snapshot is dropped.
        await admin.query('select pg_stat_clear_snapshot()');
        const { rows } = await admin.query(
          `select pid from pg_stat_activity where datname = $1 and wait_event_type = 'Lock'`,
          [name],
        );
        // All three must be blocked before the cut; one that had not yet reached the lock would
        // not be caught in flight.
        return rows.length === inFlight.length;
      };
      await waitFor(waiting, 'the three writes wait for the lock');
      // Excludes its own backend, because this client is connected to the same database and would
      // otherwise end itself.
      await admin.query(
        'select pg_terminate_backend(pid) from pg_stat_activity where datname = $1 and pid <> pg_backend_pid()',
        [name],
      );
      // The answers are collected before the rollback, so the lock stays in place until the
      // requests have failed and none can slip through.
      const settled = await Promise.all(inFlight);
      await admin.query('rollback');
      return settled;
    }, database.url);

    for (const answer of answers) {
      assert.equal(answer.statusCode, 503, answer.body);
      assert.deepEqual(answer.json(), {
        message: 'The server cannot reach its data right now. Please try again in a few seconds.',
      });
      assert.equal(answer.headers['retry-after'], '5');
    }
    // The same write as before, now that the lock is gone: it has to succeed on a fresh
    // connection.
    const again = await app.inject({
      method: 'PUT',
      url: `/api/users/update-compilators/${user._id}`,
      headers: { cookie },
      payload: { compilators: 4 },
    });
    assert.equal(again.statusCode, 200, again.body);
    assert.equal(again.json().compilators, 4);
    assert.equal((await app.inject({ url: '/api/ready' })).statusCode, 200);
    await app.close();
    await database.close();
  });
});
