import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { drizzle as drizzlePg } from 'drizzle-orm/node-postgres';
import { migrate as migratePg } from 'drizzle-orm/node-postgres/migrator';
import pg from 'pg';
import * as schema from './schema/index.ts';
import type { Db } from './database.ts';
import { EMBEDDED_PORT, startEmbeddedDatabase } from './embedded.ts';
import { watchPool, type PoolWatch } from './poolWatch.ts';
import { withoutStatementNames } from './statementNames.ts';

export const migrationsFolder = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'migrations',
);

export const DEFAULT_POOL_SIZE = 10;
const CONNECT_TIMEOUT_MS = 5000;
/**
 * How long a request waits for the embedded database's one connection: it queues behind the
 * others there, so this is a bound for a database that stopped answering, not a connect time.
 */
const EMBEDDED_WAIT_MS = 30_000;
const EMBEDDED_POOL_SIZE = 4;

export interface DatabaseOptions {
  /** PostgreSQL connection string; when absent the embedded database is used. */
  databaseUrl?: string | undefined;
  /** Folder of the embedded database; absent means in memory. */
  pgliteDir?: string | undefined;
  poolSize?: number;
  /** Told of every connection the pool loses; the process lives on either way. */
  onConnectionError?: (error: Error) => void;
  /** Where the embedded database's process tells of its start, end and restarts. */
  log?: (message: string) => void;
  /**
   * False behind a pooler in transaction mode that keeps no prepared statements: each query
   * then goes unnamed, since the next transaction may run on another server connection.
   */
  namedStatements?: boolean;
  /** Waits between restarts of the embedded database's process (tests shorten them). */
  embeddedRestartDelaysMs?: readonly number[];
  /** How long the database may run one statement before cancelling it (0: no limit). */
  statementTimeoutMs?: number;
  /** How long the server waits for the answer to one query before giving the connection up. */
  queryTimeoutMs?: number;
}

export interface OpenDatabase {
  db: Db;
  driver: 'pglite' | 'postgres';
  pool: PoolWatch;
  /** The embedded database's process id while it runs; absent on PostgreSQL. */
  processId?: () => number | undefined;
  close(): Promise<void>;
}

export const DEFAULT_TIMEOUT_MS = 5000;

/**
 * A statement that runs too long is cancelled by the database; a query whose answer never comes
 * (a frozen database or network) is given up by the driver, and its connection with it.
 */
function timeouts(options: DatabaseOptions): pg.PoolConfig {
  const statement = options.statementTimeoutMs ?? DEFAULT_TIMEOUT_MS;
  const query = options.queryTimeoutMs ?? DEFAULT_TIMEOUT_MS;
  return {
    ...(statement > 0 ? { statement_timeout: statement } : {}),
    ...(query > 0 ? { query_timeout: query } : {}),
  };
}

/** Applies every pending migration on a connection of its own, without the pool's timeouts. */
async function migrate(config: pg.ClientConfig): Promise<void> {
  const client = new pg.Client(config);
  await client.connect();
  try {
    await migratePg(drizzlePg(client, { schema }), { migrationsFolder });
  } finally {
    await client.end();
  }
}

/** Keeps lost connections from ending the process, and applies every pending migration. */
async function migrated(
  pool: pg.Pool,
  config: pg.ClientConfig,
  report: (error: Error) => void,
): Promise<Db> {
  // A connection that dies (the database stopped or restarted, a proxy cut it) must not end the
  // process, as an 'error' event without a listener would. Every connection reports its own
  // loss, idle or held by a request (whose query fails with that error and answers 503); the
  // pool re-emits an idle one's, already reported. Dead connections are dropped and new ones
  // opened once the database is back.
  pool.on('connect', (client) => {
    client.on('error', report);
  });
  pool.on('error', () => {});
  await migrate(config);
  return drizzlePg(pool, { schema });
}

/** Opens the database and applies every pending migration. */
export async function openDatabase(options: DatabaseOptions): Promise<OpenDatabase> {
  if (options.databaseUrl) {
    const connection = {
      connectionString: options.databaseUrl,
      // While the database is away a request waits this long for a connection, then answers 503.
      connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
    };
    const pool = new pg.Pool({
      ...connection,
      ...timeouts(options),
      max: options.poolSize ?? DEFAULT_POOL_SIZE,
    });
    const report =
      options.onConnectionError ??
      ((error: Error) => console.error(`A PostgreSQL connection was lost: ${error.message}`));
    const watch = watchPool(pool);
    try {
      const db = await migrated(pool, connection, report);
      if (options.namedStatements === false) withoutStatementNames(db);
      return { db, driver: 'postgres', pool: watch, close: () => pool.end() };
    } catch (error) {
      await pool.end();
      throw error;
    }
  }
  const log = options.log ?? ((message: string) => console.error(message));
  const embedded = await startEmbeddedDatabase({
    dataDir: options.pgliteDir,
    log,
    restartDelaysMs: options.embeddedRestartDelaysMs,
  });
  const connection = {
    host: embedded.socketDir,
    port: EMBEDDED_PORT,
    user: 'postgres',
    database: 'postgres',
    password: undefined,
    ssl: false,
  };
  const pool = new pg.Pool({
    ...connection,
    ...timeouts(options),
    // PGlite is one session that runs one thing at a time, but with a few connections the next
    // statement is already waiting there while the server reads an answer (embeddedSocket.ts
    // keeps their transactions and statements apart): about 1.4 times the level reports of one
    // connection at 50 concurrent requests; 2 and 8 measured the same as 4.
    max: EMBEDDED_POOL_SIZE,
    idleTimeoutMillis: 0,
    connectionTimeoutMillis: EMBEDDED_WAIT_MS,
  });
  const report =
    options.onConnectionError ??
    ((error: Error) => log(`The connection to the embedded database was lost: ${error.message}`));
  const watch = watchPool(pool);
  try {
    const db = await migrated(pool, connection, report);
    return {
      db,
      driver: 'pglite',
      pool: watch,
      processId: embedded.pid,
      close: async () => {
        try {
          await pool.end();
        } finally {
          await embedded.stop();
        }
      },
    };
  } catch (error) {
    await pool.end();
    await embedded.stop();
    throw error;
  }
}
