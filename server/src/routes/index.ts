import type { FastifyInstance } from 'fastify';
import { avatarRoutes } from './avatars.ts';
import { checkoutRoutes } from './checkout.ts';
import { healthRoutes } from './health.ts';
import { levelRoutes } from './levels.ts';
import { paymentRoutes } from './payments.ts';
import { practiceRoutes } from './practice.ts';
import { API_PREFIX } from './publicRoutes.ts';
import { recoveryRoutes, resetPasswordPageRoutes } from './resetPassword.ts';
import { teamPageRoutes } from './teams.ts';
import { userRoutes } from './users.ts';
import { worldRoutes } from './world.ts';

/**
 * Every API route, under /api, where a session is needed unless the route is on the public list
 * (publicRoutes.ts). A route that names a user (`:id` in the path, `userId` or `id` in the body)
 * declares it in `config.access` so the one access check runs and the access tests cover it.
 * Every route declares its response schemas, so only declared fields reach the client.
 */
export async function registerRoutes(app: FastifyInstance): Promise<void> {
  await app.register(
    async (api) => {
      await api.register(userRoutes);
      await api.register(levelRoutes);
      await api.register(practiceRoutes);
      await api.register(worldRoutes);
      await api.register(avatarRoutes);
      await api.register(healthRoutes);
      // Purchases, checkout and password recovery: one line per route file below.
      await api.register(paymentRoutes);
      await api.register(recoveryRoutes);
    },
    { prefix: API_PREFIX },
  );
  // Pages outside the API (checkout, password reset, teams): one line per route file below.
  await app.register(checkoutRoutes);
  await app.register(resetPasswordPageRoutes);
  await app.register(teamPageRoutes);
}
