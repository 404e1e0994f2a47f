import type { PgDatabase, PgQueryResultHKT } from 'drizzle-orm/pg-core';
import type * as schema from './schema/index.ts';

export type Schema = typeof schema;

/** The drizzle database, whichever driver serves it. */
export type Db = PgDatabase<PgQueryResultHKT, Schema>;

/** A transaction handed out by `db.transaction`. */
export type Tx = Parameters<Parameters<Db['transaction']>[0]>[0];

/** Either the database or a transaction on it. */
export type Executor = Db | Tx;
