import type { Query, SQL } from 'drizzle-orm';
import { PgDialect, PgTransaction } from 'drizzle-orm/pg-core';
import type { Db, Executor } from '../db/database.ts';
import { statementName } from '../db/statementNames.ts';

const dialect = new PgDialect();

const made = new WeakMap<Db, Map<string, unknown>>();

/**
 * What `create` makes for this database, made once: the hot routes' statements are built and
 * prepared (under `name`, so PostgreSQL parses and plans them once per connection) the first
 * time they run. Building drizzle queries per request cost more than the database did.
 */
export function oncePerDatabase<T>(db: Db, name: string, create: () => T): T {
  let byName = made.get(db);
  if (!byName) {
    byName = new Map();
    made.set(db, byName);
  }
  if (!byName.has(name)) byName.set(name, create());
  return byName.get(name) as T;
}

export type PreparedStatement<Row> = (values: Record<string, unknown>) => Promise<Row[]>;

/** The text of each named statement, built once: a transaction prepares it on its own connection. */
const texts = new Map<string, Query>();

/**
 * A statement of SQL written with `sql.placeholder`s, prepared once per database; answers its rows.
 * Given a transaction, the statement runs inside it.
 */
export function preparedStatement<Row>(
  db: Executor,
  name: string,
  build: () => SQL,
): PreparedStatement<Row> {
  if (db instanceof PgTransaction) {
    let query = texts.get(name);
    if (!query) {
      query = dialect.sqlToQuery(build());
      texts.set(name, query);
    }
    // Unnamed: the transaction's connection may sit behind a pooler that keeps no named statements.
    const prepared = db._.session.prepareQuery(query, undefined, '', false);
    return async (values) => ((await prepared.execute(values)) as { rows: Row[] }).rows;
  }
  return oncePerDatabase(db, name, () => {
    const prepared = db._.session.prepareQuery(
      dialect.sqlToQuery(build()),
      undefined,
      statementName(db, name),
      false,
    );
    // Both drivers answer a statement without selected fields as their own result, with rows.
    return async (values: Record<string, unknown>) =>
      ((await prepared.execute(values)) as { rows: Row[] }).rows;
  });
}
