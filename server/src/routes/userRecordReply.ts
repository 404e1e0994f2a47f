import type { FastifyRequest } from 'fastify';
import type { Executor } from '../db/database.ts';
import { loadUserRecord, readSessionAndUser } from '../domain/userRecord.ts';
import type { SessionWithRead } from '../plugins/session.ts';
import { AppError } from '../errors.ts';
import { requestOrigin } from '../requestOrigin.ts';
import { UserRecord } from '../wire/records.ts';
import { replies } from '../wire/replies.ts';

/** The response schemas of a route that answers the user record. */
export const userRecordReplies = replies({ 200: UserRecord });

/**
 * For the routes that answer the record of the user in their path: the session and its user's
 * row in one round trip. Not while an ended week is still to be closed, whose rewards the row
 * must include.
 */
export function sessionWithUserRead(
  request: FastifyRequest,
  tokenHash: string,
  now: Date,
): Promise<SessionWithRead> | null {
  const app = request.server;
  if (!app.weekCloser.closedBefore(now)) return null;
  const weekStart = app.weekCloser.currentWeekStart(now);
  return readSessionAndUser(app.db, { tokenHash, now, weekStart });
}

/**
 * The UserRecord of a user as this request's answer (404 when the account is gone), read inside
 * `executor` when given (a write's transaction that keeps its answer).
 */
export async function userRecordFor(
  request: FastifyRequest,
  userId: string,
  executor?: Executor,
): Promise<UserRecord> {
  const app = request.server;
  const now = app.now();
  // A week that just ended rewards its top three before anyone reads their count.
  await app.weekCloser.closeEndedWeeks(now);
  // Read before anything was written: good for one answer only.
  const read = request.sessionUser ?? undefined;
  request.sessionUser = null;
  const record = await loadUserRecord(
    executor ?? app.db,
    userId,
    requestOrigin(request),
    now,
    { catalogues: app.catalogues, timezone: app.settings.timezone },
    read,
  );
  if (!record) throw new AppError(404, 'userNotFound');
  return record;
}
