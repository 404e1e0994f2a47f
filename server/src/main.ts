import path from 'node:path';
import { buildApp } from './app.ts';
import { loadSettings } from './config.ts';
import { openDatabase } from './db/client.ts';
import { lockDataDir } from './db/dataDirLock.ts';
import { loggerOptions } from './logging.ts';
import { DatabaseRateCounters } from './plugins/rateCounters.ts';
import { closeWithin } from './shutdown.ts';

async function main(): Promise<void> {
  const settings = loadSettings();
  const releaseLock = settings.databaseUrl ? () => {} : lockDataDir(settings.dataDir);
  // The embedded database's process tells of its ends and restarts in the server's log once
  // there is one.
  let log = (message: string) => console.error(message);
  let database;
  try {
    database = await openDatabase({
      databaseUrl: settings.databaseUrl,
      poolSize: settings.databasePoolSize,
      statementTimeoutMs: settings.statementTimeoutMs,
      queryTimeoutMs: settings.queryTimeoutMs,
      pgliteDir: path.join(settings.dataDir, 'pglite'),
      namedStatements: settings.databasePreparedStatements,
      log: (message) => log(message),
    });
  } catch (error) {
    releaseLock();
    throw error;
  }
  const app = await buildApp({
    settings,
    db: database.db,
    logger: loggerOptions(settings.nodeEnv, settings.logLevel),
    // Several servers may share PostgreSQL: their limits count together, and survive restarts.
    rateCounters:
      database.driver === 'postgres' ? new DatabaseRateCounters(database.db) : undefined,
    metrics: { pool: database.pool, embeddedProcessId: database.processId },
  });
  log = (message) => app.log.warn(message);
  if (database.processId)
    app.log.info(`The embedded database runs in process ${database.processId()}`);
  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    app.log.info(`${signal} received, stopping`);
    try {
      if (!(await closeWithin(app, database, settings.shutdownGraceMs)))
        app.log.warn(`Stopped after ${settings.shutdownGraceMs} ms, cutting what was left`);
    } finally {
      releaseLock();
      process.exit(0);
    }
  };
  process.once('SIGTERM', () => void stop('SIGTERM'));
  process.once('SIGINT', () => void stop('SIGINT'));
  const where =
    database.driver === 'pglite' ? `embedded database in ${settings.dataDir}` : 'PostgreSQL';
  await app.listen({
    port: settings.port,
    host: settings.host,
    listenTextResolver: (address) =>
      `Zorvane is running at ${address.replace('://127.0.0.1', '://localhost')} (${where})`,
  });
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(`Zorvane could not start: ${message}`);
  process.exit(1);
});
