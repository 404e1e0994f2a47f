import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { sql } from 'drizzle-orm';
import { AppError } from '../errors.ts';
import { Health } from '../wire/records.ts';
import { documented } from '../wire/operationDocs.ts';
import { replies } from '../wire/replies.ts';

/** A database that has not answered by then counts as unreachable. */
const READY_TIMEOUT_MS = 2000;

function timeout(ms: number): { promise: Promise<never>; clear: () => void } {
  let timer: NodeJS.Timeout | undefined;
  const promise = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new AppError(503, 'databaseUnavailable')), ms);
  });
  return { promise, clear: () => clearTimeout(timer) };
}

/**
 * Liveness (`/health`, touching nothing: also the baseline of the API benchmark) and readiness
 * (`/ready`, 503 while the database cannot be reached), for a load balancer and a supervisor.
 */
export const healthRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/health',
    { schema: { ...documented('health'), response: replies({ 200: Health }) } },
    async () => ({
      ok: true as const,
    }),
  );

  app.get(
    '/ready',
    { schema: { ...documented('ready'), response: replies({ 200: Health }) } },
    async () => {
      const limit = timeout(READY_TIMEOUT_MS);
      try {
        await Promise.race([app.db.execute(sql`select 1`), limit.promise]);
      } finally {
        limit.clear();
      }
      return { ok: true as const };
    },
  );
};
