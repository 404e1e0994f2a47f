import assert from 'node:assert/strict';
import { it } from 'node:test';
import pg from 'pg';
import { buildTestApp, signUp } from '../helpers/buildTestApp.ts';
import { openTestDatabase } from '../helpers/testDatabase.ts';

const adminUrl = process.env.TEST_DATABASE_URL;

it(
  'keeps serving after PostgreSQL drops its idle connections',
  { skip: adminUrl ? false : 'only on PostgreSQL (TEST_DATABASE_URL)' },
  async () => {
    const database = await openTestDatabase();
    const { app } = await buildTestApp({ database });
    const { user, cookie } = await signUp(app);
    const read = () => app.inject({ url: `/api/users/${user._id}`, headers: { cookie } });
    assert.equal((await read()).statusCode, 200);

    const admin = new pg.Client({ connectionString: adminUrl });
    await admin.connect();
    try {
      const name = new URL(database.url!).pathname.slice(1);
      const { rows } = await admin.query<{ ended: boolean }>(
        'select pg_terminate_backend(pid) as ended from pg_stat_activity where datname = $1',
        [name],
      );
      assert.ok(rows.length > 0 && rows.every((row) => row.ended));
    } finally {
      await admin.end();
    }
    // Give the pool a moment to hear of the lost connections.
    await new Promise((resolve) => setTimeout(resolve, 300));

    const again = await read();
    assert.equal(again.statusCode, 200, again.body);
    assert.equal(again.json()._id, user._id);
    await app.close();
    await database.close();
  },
);
