import {
  createTableRelationsHelpers,
  extractTablesRelationalConfig,
  type ExtractTablesWithRelations,
} from 'drizzle-orm';
import { NodePgSession, NodePgTransaction } from 'drizzle-orm/node-postgres';
import { PgDialect, PgTransaction } from 'drizzle-orm/pg-core';
import pg from 'pg';
import * as schema from './schema/index.ts';
import type { Db, Executor, Schema, Tx } from './database.ts';
import { isDatabaseUnavailable } from './unavailable.ts';

// drizzle's own transaction runs BEGIN before the try/finally that gives the connection back,
// so each BEGIN lost with its connection kept a pool slot for good, and it puts a connection
// whose rollback failed back in the pool. Ours acquires, begins, commits or rolls back inside
// one try/finally, and destroys a connection that broke instead of reusing it.

const dialect = new PgDialect();
const tables = extractTablesRelationalConfig<ExtractTablesWithRelations<Schema>>(
  schema,
  createTableRelationsHelpers,
);
const relational = {
  fullSchema: schema,
  schema: tables.tables,
  tableNamesMap: tables.tableNamesMap,
};

/** One drizzle transaction object per pooled connection: it holds nothing but the connection. */
const handles = new WeakMap<pg.PoolClient, Tx>();

function handleFor(client: pg.PoolClient): Tx {
  let tx = handles.get(client);
  if (!tx) {
    const session = new NodePgSession(client, dialect, relational);
    tx = new NodePgTransaction(dialect, session, relational);
    handles.set(client, tx);
  }
  return tx;
}

function poolOf(db: Db): pg.Pool {
  const client = (db as { $client?: unknown }).$client;
  if (!(client instanceof pg.Pool)) throw new Error('transaction() needs a database on a pool');
  return client;
}

/**
 * Runs `work` in a transaction on a connection of its own and gives the connection back however
 * it ends: committed, rolled back, or destroyed when it was lost or stuck (a lost BEGIN, a
 * query past its timeout, a failed rollback). Inside a transaction, `work` runs in a savepoint.
 */
export async function transaction<T>(db: Executor, work: (tx: Tx) => Promise<T>): Promise<T> {
  if (db instanceof PgTransaction) return db.transaction(work);
  const client = await poolOf(db).connect();
  let broken: Error | undefined;
  try {
    await client.query('begin');
    const result = await work(handleFor(client));
    await client.query('commit');
    return result;
  } catch (error) {
    // A connection that is gone or still busy with a timed-out query cannot roll back: the
    // database rolls back whatever it began once the connection is closed.
    if (isDatabaseUnavailable(error)) broken = error instanceof Error ? error : new Error('lost');
    else {
      await client.query('rollback').catch((rollbackFailed: Error) => {
        broken = rollbackFailed;
      });
    }
    throw error;
  } finally {
    client.release(broken);
  }
}
