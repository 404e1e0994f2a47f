import path from 'node:path';
import { after } from 'node:test';
import { openDatabase, type DatabaseOptions, type OpenDatabase } from '../../src/db/client.ts';
import { startEmbeddedDatabase } from '../../src/db/embedded.ts';
import { buildTestApp, type TestApp } from './buildTestApp.ts';
import { startFaultyProxy, type FaultyProxy } from './faultyProxy.ts';
import { tempDir } from './tempDir.ts';
import { openTestDatabase, type TestDatabase } from './testDatabase.ts';

export const onPostgres = Boolean(process.env.TEST_DATABASE_URL);

/** A pool that lost connections for good would never finish closing, and hold up the file. */
export const closing = (close: () => Promise<void>) => () =>
  Promise.race([close(), new Promise<void>((resolve) => setTimeout(resolve, 5000))]);

/**
 * The database under test (a fresh PostgreSQL database with TEST_DATABASE_URL, else an embedded
 * database process) reached through a faulty proxy; closed when the file's tests end.
 */
export async function behindProxy(
  options: Omit<DatabaseOptions, 'databaseUrl'>,
): Promise<{ database: TestDatabase; proxy: FaultyProxy }> {
  let target: Parameters<typeof startFaultyProxy>[0];
  let url: (port: number) => string;
  let direct: string | undefined;
  let closeDatabase: () => Promise<void>;
  if (onPostgres) {
    const created = await openTestDatabase();
    closeDatabase = () => created.close();
    direct = created.url;
    const real = new URL(created.url!);
    target = { host: real.hostname, port: Number(real.port) };
    url = (port) => Object.assign(new URL(real), { port: String(port) }).toString();
  } else {
    const embedded = await startEmbeddedDatabase({ log: () => {} });
    closeDatabase = () => embedded.stop();
    target = { path: path.join(embedded.socketDir, '.s.PGSQL.5432') };
    url = (port) => `postgres://postgres@127.0.0.1:${port}/postgres`;
  }
  const proxy = await startFaultyProxy(target);
  const opened = await openDatabase({
    onConnectionError: () => {},
    ...options,
    databaseUrl: url(proxy.port),
  });
  // The server's pool first: the test database is dropped only once nobody is connected.
  after(async () => {
    await closing(opened.close)();
    await proxy.close();
    await closeDatabase();
  });
  // `url` reaches the PostgreSQL database directly, past the proxy.
  return { database: { ...opened, url: direct }, proxy };
}

/**
 * The app over an embedded database in a fresh folder whose process, when it dies, is started
 * again after 50 ms; closed when the test ends.
 */
export async function restartingEmbedded(
  folderPrefix: string,
): Promise<{ database: OpenDatabase; app: TestApp['app'] }> {
  const database = await openDatabase({
    pgliteDir: path.join(tempDir(folderPrefix), 'pglite'),
    embeddedRestartDelaysMs: [50],
    log: () => {},
    onConnectionError: () => {},
  });
  after(closing(database.close));
  const { app } = await buildTestApp({ database: { ...database, url: undefined } });
  return { database, app };
}

/** Connections held by requests or waited for. */
export function inUse(database: OpenDatabase): number {
  const use = database.pool.use();
  return use.total - use.idle + use.waiting;
}
