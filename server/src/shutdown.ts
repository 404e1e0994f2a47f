import { setTimeout as wait } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';

export interface Closable {
  close(): Promise<void>;
}

/** Whether `work` settled within `ms`; it goes on either way. */
async function within(work: Promise<unknown>, ms: number): Promise<boolean> {
  const timer = new AbortController();
  const settled = work.then(
    () => true,
    () => true,
  );
  const result = await Promise.race([
    settled,
    wait(Math.max(ms, 0), false, { signal: timer.signal }).catch(() => false),
  ]);
  timer.abort();
  return result;
}

/**
 * Stops the server within `graceMs`: it accepts no more connections, closes the idle ones at
 * once and each busy one after its answer (which says `Connection: close`); what is still open
 * when the grace ends is cut. Then the database closes, within what is left of the grace (at
 * least a second). Answers whether everything ended in time.
 */
export async function closeWithin(
  app: FastifyInstance,
  database: Closable,
  graceMs: number,
): Promise<boolean> {
  const deadline = performance.now() + graceMs;
  const closing = app.close();
  let inTime = await within(closing, graceMs);
  if (!inTime) {
    app.server.closeAllConnections();
    await within(closing, 1000);
  }
  const databaseClosed = await within(
    database.close(),
    Math.max(deadline - performance.now(), 1000),
  );
  inTime &&= databaseClosed;
  return inTime;
}
