import type { FastifyRequest } from 'fastify';
import { loadUserRecord } from '../domain/userRecord.ts';
import { AppError } from '../errors.ts';
import { requestOrigin } from '../requestOrigin.ts';
import { UserRecord } from '../wire/records.ts';
import { replies } from '../wire/replies.ts';

/** The response schemas of a route that answers the user record. */
export const userRecordReplies = replies({ 200: UserRecord });

/** The UserRecord of a user as this request's answer (404 when the account is gone). */
export async function userRecordFor(request: FastifyRequest, userId: string): Promise<UserRecord> {
  const app = request.server;
  const now = app.now();
  // A week that just ended rewards its top three before anyone reads their count.
  await app.weekCloser.closeEndedWeeks(now);
  const record = await loadUserRecord(app.db, userId, requestOrigin(request), now, {
    catalogues: app.catalogues,
    timezone: app.settings.timezone,
  });
  if (!record) throw new AppError(404, 'userNotFound');
  return record;
}
