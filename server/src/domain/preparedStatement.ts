import { PgTransaction } from 'drizzle-orm/pg-core';
import type { Executor } from '../db/database.ts';
import { statementName } from '../db/statementNames.ts';

const made = new WeakMap<Executor, Map<string, unknown>>();

/**
 * What `create` makes for this database, made once: the hot routes' statements are built and
 * prepared (under `name`, so PostgreSQL parses and plans them once per connection) the first
 * time they run. Building drizzle queries per request cost more than the database did.
 */
export function oncePerDatabase<T>(db: Executor, name: string, create: () => T): T {
  let byName = made.get(db);
  if (!byName) {
    byName = new Map();
    made.set(db, byName);
  }
  if (!byName.has(name)) byName.set(name, create());
  return byName.get(name) as T;
}

export type PreparedStatement<Row> = (values: Record<string, unknown>) => Promise<Row[]>;

/** A drizzle query builder (select, insert, update, delete, with its `with` list), to be prepared. */
export interface Preparable<Row> {
  prepare(name: string): { execute(values?: Record<string, unknown>): Promise<Row[]> };
}

/**
 * The statement `build` makes on `db`, written with `sql.placeholder`s: built and prepared once
 * per database under `name`, answering its rows. A transaction's statement goes unnamed (its
 * connection may sit behind a pooler that keeps no named statements); it is built once per
 * transaction handle, which lasts as long as its pooled connection (see transaction.ts).
 */
export function preparedStatement<Row>(
  db: Executor,
  name: string,
  build: (db: Executor) => Preparable<Row>,
): PreparedStatement<Row> {
  const statement = db instanceof PgTransaction ? '' : statementName(db, name);
  return oncePerDatabase(db, name, () => {
    const prepared = build(db).prepare(statement);
    return (values: Record<string, unknown>) => prepared.execute(values);
  });
}
