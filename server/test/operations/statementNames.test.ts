import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sql } from 'drizzle-orm';
import { buildApp } from '../../src/app.ts';
import { openDatabase } from '../../src/db/client.ts';
import { openTestDatabase } from '../helpers/testDatabase.ts';
import { signUp, testSettings } from '../helpers/buildTestApp.ts';

// Only PostgreSQL keeps prepared statements per connection where a pooler could lose them.
const onPostgres = Boolean(process.env.TEST_DATABASE_URL);

describe('DATABASE_PREPARED_STATEMENTS', { skip: !onPostgres && 'needs TEST_DATABASE_URL' }, () => {
  it('leaves no named statement on the connection when off, as a transaction pooler needs', async () => {
    const fresh = await openTestDatabase();
    try {
      const counts: Record<string, number> = {};
      for (const named of [true, false]) {
        // One connection, so the statements the requests prepared are on the one we ask.
        const database = await openDatabase({
          databaseUrl: fresh.url,
          poolSize: 1,
          namedStatements: named,
        });
        const app = await buildApp({ settings: testSettings(), db: database.db });
        try {
          const { user, cookie } = await signUp(app);
          for (const url of [
            `/api/users/${user._id}`,
            `/api/level/get-levels/${user._id}`,
            '/api/users',
          ]) {
            const res = await app.inject({ url, headers: { cookie } });
            assert.equal(res.statusCode, 200, `${url}: ${res.body}`);
          }
          const result = (await database.db.execute(
            sql`select count(*)::int as n from pg_prepared_statements`,
          )) as unknown as { rows: { n: number }[] };
          counts[String(named)] = result.rows[0]!.n;
        } finally {
          await app.close();
          await database.close();
        }
      }
      assert.ok(counts.true! >= 3, `named: ${counts.true}`);
      assert.equal(counts.false, 0);
    } finally {
      await fresh.close();
    }
  });
});
