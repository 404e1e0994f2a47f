import type { FastifyRequest } from 'fastify';
import type { Executor } from '../db/database.ts';
import { loadUserRecord, readSessionAndUser, type UserRead } from '../domain/userRecord.ts';
import type { SessionInfo } from '../plugins/session.ts';
import { AppError } from '../errors.ts';
import { requestOrigin } from '../requestOrigin.ts';
import { UserRecord } from '../wire/records.ts';
import { replies } from '../wire/replies.ts';

/** The response schemas of a route that answers the user record. */
export const userRecordReplies = replies({ 200: UserRecord });

const readWithSession = new WeakMap<FastifyRequest, UserRead>();
// Identifiers as accounts get them; anything else in the path is looked up the plain way and
// refused by the checks that follow, before it reaches the database.
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * For the routes that answer the record of the user in their path: the session and that user's
 * row in one round trip. Not while an ended week is still to be closed, whose rewards the row
 * must include.
 */
export function sessionWithUserRead(
  request: FastifyRequest,
  tokenHash: string,
  now: Date,
): Promise<SessionInfo | null> | null {
  const app = request.server;
  const userId = (request.params as { id?: unknown } | undefined)?.id;
  if (typeof userId !== 'string' || !PLAIN_ID.test(userId) || !app.weekCloser.closedBefore(now))
    return null;
  const weekStart = app.weekCloser.currentWeekStart(now);
  return readSessionAndUser(app.db, { tokenHash, now, userId, weekStart }).then(
    ({ session, user }) => {
      if (user) readWithSession.set(request, user);
      return session;
    },
  );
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
  const read = readWithSession.get(request);
  readWithSession.delete(request);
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
