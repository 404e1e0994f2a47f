import type { FastifyInstance } from 'fastify';
import { sweepExpired, type SweepCounts } from '../domain/cleanup.ts';
import { loggable } from './errorHandler.ts';

/**
 * Sweeps expired rows when the server is ready and then every CLEANUP_INTERVAL_MS (0 turns the
 * schedule off). A sweep that fails, the database being away say, is logged and tried again at
 * the next turn; sweeps never overlap, and closing waits for the one running.
 */
export function installMaintenance(app: FastifyInstance): void {
  let running: Promise<SweepCounts | null> | null = null;
  let timer: NodeJS.Timeout | undefined;

  const sweep = (): Promise<SweepCounts | null> => {
    running ??= sweepExpired(app.db, app.rateCounters, app.now(), app.settings.paymentPendingMs)
      .then(
        (counts) => {
          if (Object.values(counts).some((count) => count > 0)) app.log.info(counts, 'swept');
          return counts;
        },
        (error: unknown) => {
          app.log.warn(loggable(error), 'sweeping expired rows failed');
          return null;
        },
      )
      .finally(() => {
        running = null;
      });
    return running;
  };
  app.decorate('sweepExpired', sweep);

  const interval = app.settings.cleanupIntervalMs;
  if (interval === 0) return;
  app.addHook('onReady', async () => {
    void sweep();
    timer = setInterval(() => void sweep(), interval);
    timer.unref();
  });
  app.addHook('onClose', async () => {
    clearInterval(timer);
    await running;
  });
}
