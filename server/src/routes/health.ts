import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

/** A liveness probe that touches nothing: also the baseline of the API benchmark. */
export const healthRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/health', async () => ({ ok: true }));
};
