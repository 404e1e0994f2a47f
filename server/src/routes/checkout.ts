import type { FastifyPluginAsync } from 'fastify';
import { paymentSettlement } from '../domain/purchases.ts';
import { paymentProviderNamed } from '../payments/paymentProviders.ts';
import { requestOrigin } from '../requestOrigin.ts';

/**
 * The payment provider's own routes at the server root: for the built-in
 * sandbox the checkout pages the learner opens in the browser
 * (GET /checkout/:paymentId, POST …/pay, POST …/cancel), for a real provider
 * its notification endpoint.
 */
export const checkoutRoutes: FastifyPluginAsync = async (app) => {
  const provider = paymentProviderNamed(app.settings.paymentProvider);
  await provider.registerRoutes(app, {
    settlement: paymentSettlement(app.db, () => app.now(), app.settings.paymentPendingMs),
    originOf: requestOrigin,
  });
};
