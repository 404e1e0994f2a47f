import assert from 'node:assert/strict';
import path from 'node:path';
import { it } from 'node:test';
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';
import { serveOverSocket } from '../../src/db/embeddedSocket.ts';
import { tempDir } from '../helpers/tempDir.ts';

it('tells of an engine that throws instead of answering, so its process can end and be replaced', async () => {
  const engine = await PGlite.create();
  const dir = tempDir('zorvane-engine-');
  const failures: unknown[] = [];
  const server = await serveOverSocket(engine, path.join(dir, '.s.PGSQL.5432'), (error) =>
    failures.push(error),
  );
  try {
    const client = new pg.Client({ host: dir, port: 5432, user: 'postgres', database: 'postgres' });
    client.on('error', () => {});
    await client.connect();
    // A statement that fails is answered with an error and is no engine failure.
    await assert.rejects(client.query('select * from no_such_table'), /does not exist/);
    assert.deepEqual((await client.query('select 1 as one')).rows, [{ one: 1 }]);
    assert.equal(failures.length, 0);
    // An engine that can no longer run anything throws: the connection ends and it is told.
    await engine.close();
    await assert.rejects(client.query('select 1'));
    assert.equal(failures.length, 1);
    await client.end().catch(() => {});
  } finally {
    await server.close();
  }
});
