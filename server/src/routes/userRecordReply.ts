import type { FastifyRequest } from 'fastify';
import type { Executor } from '../db/database.ts';
import { loadUserRecord, type UserRecord } from '../domain/userRecord.ts';
import { AppError } from '../errors.ts';
import { requestOrigin } from '../requestOrigin.ts';

/** The UserRecord of a user as this request's answer (404 when the account is gone). */
export async function userRecordFor(
  request: FastifyRequest,
  userId: string,
  db?: Executor,
): Promise<UserRecord> {
  const app = request.server;
  // A week that just ended rewards its top three before anyone reads their count.
  await app.weekCloser.closeEndedWeeks(app.now());
  const record = await loadUserRecord(db ?? app.db, userId, requestOrigin(request), app.now(), {
    catalogues: app.catalogues,
    timezone: app.settings.timezone,
  });
  if (!record) throw new AppError(404, 'userNotFound');
  return record;
}
