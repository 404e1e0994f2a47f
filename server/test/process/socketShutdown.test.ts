import assert from 'node:assert/strict';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { setTimeout as wait } from 'node:timers/promises';
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';
import { serveOverSocket, type EmbeddedSocketServer } from '../../src/db/embeddedSocket.ts';
import { tempDir } from '../helpers/tempDir.ts';

interface Served {
  engine: PGlite;
  server: EmbeddedSocketServer;
  failures: unknown[];
  connect(): Promise<pg.Client>;
}

async function serve(): Promise<Served> {
  const engine = await PGlite.create();
  const dir = tempDir('zorvane-socket-');
  const failures: unknown[] = [];
  const server = await serveOverSocket(engine, path.join(dir, '.s.PGSQL.5432'), (error) =>
    failures.push(error),
  );
  const connect = async () => {
    const client = new pg.Client({ host: dir, port: 5432, user: 'postgres', database: 'postgres' });
    client.on('error', () => {});
    await client.connect();
    return client;
  };
  return { engine, server, failures, connect };
}

// What escapes the socket server while it shuts down (a throw nobody catches ends a process).
let escaped: unknown[] = [];
const keep = (error: unknown) => escaped.push(error);
beforeEach(() => {
  escaped = [];
  process.on('unhandledRejection', keep);
  process.on('uncaughtException', keep);
});
afterEach(() => {
  process.off('unhandledRejection', keep);
  process.off('uncaughtException', keep);
});

describe('closing the socket server', { timeout: 30_000 }, () => {
  it('rolls back the transaction a cut connection left open before it answers', async () => {
    const { engine, server, failures, connect } = await serve();
    const client = await connect();
    await client.query('create table probe (n int)');
    await client.query('begin');
    await client.query('insert into probe values (1)');
    await server.close();
    // The engine is the caller's again, with nobody's transaction open on it.
    assert.equal(engine.isInTransaction(), false);
    assert.deepEqual((await engine.query('select count(*)::int as n from probe')).rows, [{ n: 0 }]);
    await engine.close();
    await wait(100);
    assert.deepEqual(failures, []);
    assert.deepEqual(escaped, []);
  });

  for (const order of ['server, then engine', 'engine, then server'] as const)
    for (const inTransaction of [false, true])
      it(`shuts down quietly: ${order}, ${inTransaction ? 'in' : 'outside'} a transaction`, async () => {
        const { engine, server, failures, connect } = await serve();
        const clients = [await connect(), await connect()];
        // The other connection first: while a transaction is open only its owner's work runs.
        await clients[1]!.query('select 1');
        if (inTransaction) await clients[0]!.query('begin');
        if (order === 'server, then engine') {
          await server.close();
          await engine.close();
        } else {
          await engine.close();
          await server.close();
        }
        // Work the cut connections left runs after the calls above returned.
        await wait(200);
        assert.deepEqual(failures, []);
        assert.deepEqual(escaped, []);
      });
});
