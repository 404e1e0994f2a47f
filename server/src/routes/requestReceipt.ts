import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { Executor } from '../db/database.ts';
import { applyOnce } from '../domain/receivedRequests.ts';

/** The identifier a device gives a request it may send again; UUIDs fit. */
export const IDEMPOTENCY_HEADER = 'idempotency-key';

export const IdempotencyHeaders = Type.Object({
  [IDEMPOTENCY_HEADER]: Type.Optional(
    Type.String({
      pattern: '^[A-Za-z0-9_-]{8,64}$',
      description:
        'An identifier the device made for this request and sends again with every retry: a repeat within 30 days changes nothing and answers what the first answered.',
    }),
  ),
});

/** The identifier the request carries, if any (its form is checked by the schema). */
export function requestIdOf(request: FastifyRequest): string | null {
  const header = request.headers[IDEMPOTENCY_HEADER];
  return typeof header === 'string' ? header : null;
}

/**
 * Runs a route's write once per identifier the request carries (none: as it is). Ended weeks are
 * closed first, outside the write's transaction, as the answers read them.
 */
export async function onceForRequest<Answer>(
  request: FastifyRequest,
  userId: string,
  operation: string,
  write: (executor: Executor) => Promise<Answer>,
): Promise<Answer> {
  const app = request.server;
  const requestId = requestIdOf(request);
  const now = app.now();
  await app.weekCloser.closeEndedWeeks(now);
  const receipt = requestId === null ? null : { userId, requestId, operation, now };
  return applyOnce(app.db, receipt, write);
}
