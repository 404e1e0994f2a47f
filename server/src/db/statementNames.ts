import type { Db } from './database.ts';

const unnamed = new WeakSet<Db>();

/** From now on the hot queries on this database go unnamed (see `statementName`). */
export function withoutStatementNames(db: Db): void {
  unnamed.add(db);
}

/**
 * The name a hot query is prepared under, so PostgreSQL plans it once per connection; empty
 * (an unnamed statement, parsed with each run) when a transaction-mode pooler sits between us
 * and the database, where a statement named on one server connection is unknown on the next.
 */
export function statementName(db: Db, name: string): string {
  return unnamed.has(db) ? '' : name;
}
