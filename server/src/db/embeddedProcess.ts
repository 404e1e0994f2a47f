// The embedded database's own process: PGlite behind the PostgreSQL protocol on a Unix socket.
// PGlite runs its queries synchronously in WebAssembly; here they block this process's event loop
// instead of the server's, and the server speaks to it with node-postgres as to PostgreSQL.
// Started by embedded.ts with an IPC channel: it ends when the server says so or goes away.
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as wait } from 'node:timers/promises';
import { inspect } from 'node:util';
import { PGlite } from '@electric-sql/pglite';
import { DataDirLockedError, lockFile } from './dataDirLock.ts';
import { holdsDatabase, templateTarball, unpackTemplate } from './databaseTemplate.ts';
import type { EmbeddedMessage, EmbeddedStart } from './embeddedProtocol.ts';
import { serveOverSocket, type EmbeddedSocketServer } from './embeddedSocket.ts';

/** How long a database process left by a server that died may take to let go of the files. */
const LOCK_WAIT_MS = 30_000;
/** After this, a stop that hangs (a query still running) becomes an exit. */
const STOP_GRACE_MS = 5000;
/**
 * PGlite's defaults size shared buffers for a big server (128 MB); the embedded database is small
 * and the operating system caches its files anyway.
 */
const MEMORY_SETTINGS = ['-c', 'shared_buffers=32MB'];

/** PGlite's file system throws plain objects (`{ name: 'ErrnoError', errno }`), not Errors. */
function describe(error: unknown): string {
  return error instanceof Error ? String(error) : inspect(error, { breakLength: Infinity });
}

function send(message: EmbeddedMessage): void {
  process.send?.(message);
}

/** Takes the database files' lock, waiting for a previous database process to finish leaving. */
async function lockFiles(lockPath: string): Promise<() => void> {
  const deadline = Date.now() + LOCK_WAIT_MS;
  for (;;) {
    try {
      return lockFile(lockPath);
    } catch (error) {
      if (!(error instanceof DataDirLockedError) || Date.now() > deadline) throw error;
      await wait(100);
    }
  }
}

async function run(start: EmbeddedStart): Promise<void> {
  const release = start.dataDir ? await lockFiles(`${start.dataDir}.lock`) : () => {};
  let db: PGlite | undefined;
  let server: EmbeddedSocketServer | undefined;
  let stopping = false;
  /** `orphaned`: the server is gone and cannot remove the socket's folder itself. */
  const stop = async (code: number, orphaned = false) => {
    if (stopping) return;
    stopping = true;
    const cleanUp = () => {
      fs.rmSync(orphaned ? path.dirname(start.socketPath) : start.socketPath, {
        recursive: true,
        force: true,
      });
      release();
    };
    setTimeout(() => {
      cleanUp();
      process.exit(code);
    }, STOP_GRACE_MS).unref();
    try {
      await server?.close();
      await db?.close();
    } finally {
      cleanUp();
      process.exit(code);
    }
  };
  // The server ends this process: by a message, SIGTERM, or by going away (IPC disconnect),
  // even when it was killed. Ctrl+C reaches the whole process group; the server decides.
  process.on('disconnect', () => void stop(0, true));
  process.on('SIGTERM', () => void stop(0));
  process.on('SIGINT', () => {});
  process.on('message', (message: EmbeddedMessage) => {
    if (message.type === 'stop') void stop(0);
  });
  try {
    // relaxedDurability off: a query resolves only after its writes reached the files.
    // A new database starts from the shipped template rather than from initdb (see
    // databaseTemplate.ts); a folder that holds something else is left to PGlite.
    if (start.dataDir && !holdsDatabase(start.dataDir)) await unpackTemplate(start.dataDir);
    db = await PGlite.create({
      dataDir: start.dataDir,
      relaxedDurability: false,
      startParams: [...PGlite.defaultStartParams, ...MEMORY_SETTINGS],
      ...(start.dataDir ? {} : { loadDataDir: templateTarball() }),
    });
    // Loading or creating a database leaves garbage (the tarball, or initdb's own WebAssembly
    // instance) that V8 would otherwise keep for as long as the process runs.
    globalThis.gc?.();
    fs.rmSync(start.socketPath, { force: true });
    // Ending lets the server start a fresh process from the files, as after a crash.
    server = await serveOverSocket(db, start.socketPath, (error) => {
      console.error(`The embedded database's engine failed: ${describe(error)}`);
      void stop(1);
    });
    fs.chmodSync(start.socketPath, 0o600);
  } catch (error) {
    send({ type: 'failed', message: error instanceof Error ? error.message : describe(error) });
    await stop(1);
    return;
  }
  if (stopping) return;
  send({ type: 'ready' });
}

const start = JSON.parse(process.argv[2] ?? '{}') as EmbeddedStart;
if (path.isAbsolute(start.socketPath)) {
  void run(start);
} else {
  console.error('The embedded database process needs an absolute socket path.');
  process.exit(1);
}
