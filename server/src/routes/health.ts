import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Health } from '../wire/records.ts';
import { replies } from '../wire/replies.ts';

/** A liveness probe that touches nothing: also the baseline of the API benchmark. */
export const healthRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/health', { schema: { response: replies({ 200: Health }) } }, async () => ({
    ok: true as const,
  }));
};
