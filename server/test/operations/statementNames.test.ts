import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sql } from 'drizzle-orm';
import { buildApp } from '../../src/app.ts';
import { openDatabase } from '../../src/db/client.ts';
import type { Executor } from '../../src/db/database.ts';
import { transaction } from '../../src/db/transaction.ts';
import { preparedStatement } from '../../src/domain/preparedStatement.ts';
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
  it('prepares a statement inside a transaction unnamed, and outside it under its name', async () => {
    const fresh = await openTestDatabase();
    const database = await openDatabase({ databaseUrl: fresh.url, poolSize: 1 });
    const { db } = database;
    const probe = (on: Executor) =>
      preparedStatement(on, 'probe', (q) =>
        q
          .select({ n: sql<number>`n` })
          .from(sql`(values (1), (2)) as v(n)`)
          .where(sql`n = ${sql.placeholder('n')}::int`),
      );
    const names = async (on: Executor) =>
      (
        (await on.execute(sql`select name from pg_prepared_statements`)) as unknown as {
          rows: { name: string }[];
        }
      ).rows.map((row) => row.name);
    try {
      // Twice: the second transaction on the connection runs what the first one prepared.
      for (const n of [2, 1]) {
        const inside = await transaction(db, async (tx) => ({
          rows: await probe(tx)({ n }),
          names: await names(tx),
        }));
        assert.deepEqual(inside.rows, [{ n }]);
        assert.deepEqual(inside.names, []);
      }
      assert.deepEqual(await probe(db)({ n: 2 }), [{ n: 2 }]);
      assert.deepEqual(await names(db), ['probe']);
    } finally {
      await database.close();
      await fresh.close();
    }
  });
});
