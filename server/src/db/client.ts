import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PGlite } from '@electric-sql/pglite';
import { drizzle as drizzlePglite } from 'drizzle-orm/pglite';
import { migrate as migratePglite } from 'drizzle-orm/pglite/migrator';
import { drizzle as drizzlePg } from 'drizzle-orm/node-postgres';
import { migrate as migratePg } from 'drizzle-orm/node-postgres/migrator';
import pg from 'pg';
import * as schema from './schema/index.ts';
import type { Db } from './database.ts';

export const migrationsFolder = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'migrations',
);

export const DEFAULT_POOL_SIZE = 10;
const CONNECT_TIMEOUT_MS = 5000;

export interface DatabaseOptions {
  /** PostgreSQL connection string; when absent the embedded database is used. */
  databaseUrl?: string | undefined;
  /** Folder of the embedded database; absent means in memory. */
  pgliteDir?: string | undefined;
  poolSize?: number;
  /** Told of every connection the pool loses; the process lives on either way. */
  onConnectionError?: (error: Error) => void;
}

export interface OpenDatabase {
  db: Db;
  driver: 'pglite' | 'postgres';
  close(): Promise<void>;
}

/** Opens the database and applies every pending migration. */
export async function openDatabase(options: DatabaseOptions): Promise<OpenDatabase> {
  if (options.databaseUrl) {
    const pool = new pg.Pool({
      connectionString: options.databaseUrl,
      max: options.poolSize ?? DEFAULT_POOL_SIZE,
      // While the database is away a request waits this long for a connection, then answers 503.
      connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
    });
    const report =
      options.onConnectionError ??
      ((error: Error) => console.error(`A PostgreSQL connection was lost: ${error.message}`));
    // A connection that dies (the database stopped or restarted, a proxy cut it) must not end the
    // process, as an 'error' event without a listener would. Every connection reports its own
    // loss, idle or held by a request (whose query fails with that error and answers 503); the
    // pool re-emits an idle one's, already reported. Dead connections are dropped and new ones
    // opened once the database is back.
    pool.on('connect', (client) => {
      client.on('error', report);
    });
    pool.on('error', () => {});
    const db = drizzlePg(pool, { schema });
    try {
      await migratePg(db, { migrationsFolder });
    } catch (error) {
      await pool.end();
      throw error;
    }
    return { db, driver: 'postgres', close: () => pool.end() };
  }
  // relaxedDurability off: a query resolves only after its writes reached the files.
  const client = await PGlite.create({ dataDir: options.pgliteDir, relaxedDurability: false });
  const db = drizzlePglite(client, { schema });
  try {
    await migratePglite(db, { migrationsFolder });
  } catch (error) {
    await client.close();
    throw error;
  }
  return { db, driver: 'pglite', close: () => client.close() };
}
