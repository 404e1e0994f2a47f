import { and, eq, lte, sql, type Placeholder, type SQL } from 'drizzle-orm';
import type { Db, Executor } from '../db/database.ts';
import { transaction } from '../db/transaction.ts';
import { receivedRequests } from '../db/schema/index.ts';
import { AppError } from '../errors.ts';

/** How long an identifier is remembered: a device retries long before that. */
export const RECEIVED_REQUEST_KEEP_MS = 30 * 86_400_000;

/** A request marked by the learner's device with an identifier of its own. */
export interface RequestReceipt {
  userId: string;
  requestId: string;
  /** The operation it was sent to, such as "addLevel". */
  operation: string;
  now: Date;
}

/**
 * Runs a write at most once per identifier. The identifier's row is inserted first, in the
 * write's own transaction, and the answer is kept on it before that transaction commits: a
 * repeat (also one that arrives while the first is still running, on this server or another)
 * waits for the first to commit, changes nothing and answers what the first answered. A write
 * that fails takes the row back with it, so a repeat is tried afresh. Without a receipt the write
 * runs as it is, on the database.
 */
export async function applyOnce<Answer>(
  db: Db,
  receipt: RequestReceipt | null,
  write: (executor: Executor) => Promise<Answer>,
): Promise<Answer> {
  if (receipt === null) return write(db);
  const key = and(
    eq(receivedRequests.userId, receipt.userId),
    eq(receivedRequests.requestId, receipt.requestId),
  );
  return transaction(db, async (tx) => {
    // On a conflict with a row not yet committed, PostgreSQL waits for its transaction to end.
    const [first] = await tx
      .insert(receivedRequests)
      .values({
        userId: receipt.userId,
        requestId: receipt.requestId,
        operation: receipt.operation,
        receivedAt: receipt.now,
      })
      .onConflictDoNothing()
      .returning({ requestId: receivedRequests.requestId });
    if (!first) {
      const [known] = await tx
        .select({ operation: receivedRequests.operation, answer: receivedRequests.answer })
        .from(receivedRequests)
        .where(key);
      // Gone meanwhile only if the sweep took it between the two statements: a stale identifier.
      if (!known || known.operation !== receipt.operation)
        throw new AppError(422, 'requestIdReused');
      return known.answer as Answer;
    }
    const answer = await write(tx);
    await tx
      .update(receivedRequests)
      .set({ answer: answer ?? null })
      .where(key);
    return answer;
  });
}

/** The stored answer of a learner's identifier for `operation`, if it was received before. */
export async function storedAnswer(
  db: Db,
  userId: string,
  requestId: string,
  operation: string,
): Promise<{ answer: unknown } | null> {
  const [known] = await db
    .select({ operation: receivedRequests.operation, answer: receivedRequests.answer })
    .from(receivedRequests)
    .where(and(eq(receivedRequests.userId, userId), eq(receivedRequests.requestId, requestId)));
  if (!known) return null;
  if (known.operation !== operation) throw new AppError(422, 'requestIdReused');
  return { answer: known.answer };
}

/** Forgets the identifiers received `RECEIVED_REQUEST_KEEP_MS` or more before `now`; answers how many. */
export async function forgetOldRequests(db: Db, now: Date): Promise<number> {
  const forgotten = await db
    .delete(receivedRequests)
    .where(lte(receivedRequests.receivedAt, new Date(now.getTime() - RECEIVED_REQUEST_KEEP_MS)))
    .returning({ requestId: receivedRequests.requestId });
  return forgotten.length;
}

/**
 * For a write made as one statement (the level report): a select of the operation and answer of
 * identifier `requestId` (a null one is never known) of the learner, to be one of its parts.
 */
export function knownRequest(userId: Placeholder, requestId: Placeholder): SQL {
  return sql`select ${receivedRequests.operation} as operation, ${receivedRequests.answer} as answer
    from ${receivedRequests}
    where ${receivedRequests.userId} = ${userId}::text
      and ${receivedRequests.requestId} = ${requestId}::text`;
}

/**
 * For a write made as one statement: the insert of the identifier's row with its answer, for each
 * row of `from` (none, when the statement applies nothing) and only for a non-null identifier.
 * The statement must not apply a known identifier (see knownRequest); the conflict clause only
 * keeps an identifier reused for another operation from failing the statement.
 */
export function keepRequestAnswer(row: {
  userId: SQL;
  requestId: Placeholder;
  operation: string;
  answer: SQL;
  receivedAt: Placeholder;
  from: SQL;
}): SQL {
  return sql`insert into ${receivedRequests} (user_id, request_id, operation, answer, received_at)
    select ${row.userId}, ${row.requestId}::text, ${row.operation}, (${row.answer})::jsonb,
      ${row.receivedAt}::timestamptz
    from ${row.from}
    where ${row.requestId}::text is not null
    on conflict do nothing
    returning 1`;
}
