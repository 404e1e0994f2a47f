import { after } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { openDatabase } from '../../src/db/client.ts';
import { buildTestApp, type TestClock } from './buildTestApp.ts';
import { openTestDatabase, type TestDatabase } from './testDatabase.ts';

/**
 * Server instances on one fresh PostgreSQL database, reading one clock: `start()` starts one
 * more, as a restart or a new machine would.
 */
export async function instances(clock: TestClock, env: Record<string, string> = {}) {
  const first = await openTestDatabase();
  const pools: TestDatabase[] = [];
  const apps: FastifyInstance[] = [];
  after(async () => {
    for (const app of apps) await app.close();
    for (const pool of pools) await pool.close();
    await first.close();
  });
  const start = async () => {
    let database = first;
    if (apps.length > 0) {
      database = { ...(await openDatabase({ databaseUrl: first.url })), url: first.url };
      pools.push(database);
    }
    const { app } = await buildTestApp({ database, clock, env });
    apps.push(app);
    return app;
  };
  return { start, both: [await start(), await start()] as const };
}
