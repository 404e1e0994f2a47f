// The server's side of the embedded database: starts its process (embeddedProcess.ts), which
// serves PGlite over the PostgreSQL protocol on a Unix socket in a private folder, and keeps it
// running. A process rather than a worker thread because then the server speaks node-postgres to
// both databases (one driver, one set of error shapes and type parsers), the database's memory is
// its own, and a crash of the WebAssembly engine takes down only the database, which is restarted
// from its files while requests answer 503.
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { EmbeddedMessage, EmbeddedStart } from './embeddedProtocol.ts';

const ENTRY = path.join(path.dirname(fileURLToPath(import.meta.url)), 'embeddedProcess.ts');
/** node-postgres finds the socket at `<host>/.s.PGSQL.<port>`. */
export const EMBEDDED_PORT = 5432;
/** Waits between restarts after unexpected ends, growing while the process keeps failing. */
const RESTART_DELAYS_MS = [500, 1000, 2000, 5000, 10_000];
/** A process that ran this long counts as healthy again: the next restart waits the least. */
const HEALTHY_AFTER_MS = 30_000;
/** A database process that has not ended this long after being told to stop is killed. */
const STOP_TIMEOUT_MS = 10_000;

export interface EmbeddedDatabaseOptions {
  /** Folder of the database files; absent means in memory, and nothing to restart from. */
  dataDir?: string | undefined;
  log: (message: string) => void;
  /** Waits between restarts after unexpected ends (tests shorten them). */
  restartDelaysMs?: readonly number[];
}

export interface EmbeddedDatabase {
  /** The folder holding the socket: node-postgres's `host`. */
  socketDir: string;
  /** The database process's id, while one runs. */
  pid(): number | undefined;
  /** Stops the database process (waiting for it) and removes the socket's folder. */
  stop(): Promise<void>;
}

interface Started {
  child: ChildProcess;
  /** Settles when the process is ready, or rejects with why it could not start. */
  ready: Promise<void>;
}

function launch(start: EmbeddedStart): Started {
  const child = fork(ENTRY, [JSON.stringify(start)], {
    // Not the server's flags: under `node --test` those would make it run as a test file.
    // gc: see embeddedProcess.ts. Liftoff only: V8's optimising tier recompiles PostgreSQL's
    // hottest (and largest) functions as they warm up, which took the process from under 300 MB
    // to near 800 MB over its migrations and first queries; the baseline code keeps it near 230
    // MB, for point queries about as fast and for long scans slower.
    execArgv: ['--expose-gc', '--liftoff-only'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  // A message that cannot be sent (the process just ended) must not end the server.
  child.on('error', () => {});
  const ready = new Promise<void>((resolve, reject) => {
    let failure = '';
    const onMessage = (message: EmbeddedMessage) => {
      if (message.type === 'ready') {
        child.off('exit', onExit);
        child.off('message', onMessage);
        resolve();
      } else if (message.type === 'failed') {
        failure = message.message;
      }
    };
    const onExit = (code: number | null, signal: NodeJS.Signals | null) => {
      child.off('message', onMessage);
      const how = signal ? `was ended by ${signal}` : `exited with code ${code}`;
      reject(
        new Error(`The embedded database could not start: ${failure || `its process ${how}`}`),
      );
    };
    child.on('message', onMessage);
    child.once('exit', onExit);
  });
  return { child, ready };
}

function describeEnd(code: number | null, signal: NodeJS.Signals | null): string {
  return signal ? `was ended by ${signal}` : `exited with code ${code}`;
}

/** Starts the embedded database process and waits until it accepts connections. */
export async function startEmbeddedDatabase(
  options: EmbeddedDatabaseOptions,
): Promise<EmbeddedDatabase> {
  // A folder only this user can enter: the database takes no password.
  const socketDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-db-'));
  const start: EmbeddedStart = {
    dataDir: options.dataDir,
    socketPath: path.join(socketDir, `.s.PGSQL.${EMBEDDED_PORT}`),
  };
  const where = options.dataDir ? `on ${options.dataDir}` : 'in memory';
  let current: ChildProcess | undefined;
  let stopping = false;
  let failures = 0;
  let restartTimer: NodeJS.Timeout | undefined;
  const delays = options.restartDelaysMs ?? RESTART_DELAYS_MS;
  const nextDelay = () => delays[Math.min(failures, delays.length - 1)] ?? 0;

  const watch = (child: ChildProcess, startedAt: number) => {
    child.once('exit', (code, signal) => {
      if (current === child) current = undefined;
      if (stopping) return;
      const how = describeEnd(code, signal);
      if (!options.dataDir) {
        options.log(
          `The embedded database process ${child.pid} ${how}; its data was in memory and is gone. ` +
            'Requests answer 503 until the server is restarted.',
        );
        return;
      }
      if (Date.now() - startedAt >= HEALTHY_AFTER_MS) failures = 0;
      const delay = nextDelay();
      failures += 1;
      options.log(
        `The embedded database process ${child.pid} ${how} unexpectedly. Requests answer 503 ` +
          `until it is back; restarting it ${where} in ${delay} ms.`,
      );
      restartTimer = setTimeout(() => void restart(), delay);
    });
  };

  const restart = async () => {
    restartTimer = undefined;
    if (stopping) return;
    const started = launch(start);
    current = started.child;
    const startedAt = Date.now();
    try {
      await started.ready;
    } catch (error) {
      options.log((error as Error).message);
      if (current === started.child) current = undefined;
      if (!stopping) scheduleAfterFailure(started.child);
      return;
    }
    if (stopping) return;
    options.log(`The embedded database is back in process ${started.child.pid} (${where}).`);
    watch(started.child, startedAt);
  };

  const scheduleAfterFailure = (child: ChildProcess) => {
    const delay = nextDelay();
    failures += 1;
    options.log(`Restarting the embedded database in ${delay} ms (after process ${child.pid}).`);
    restartTimer = setTimeout(() => void restart(), delay);
  };

  const first = launch(start);
  current = first.child;
  try {
    await first.ready;
  } catch (error) {
    fs.rmSync(socketDir, { recursive: true, force: true });
    throw error;
  }
  watch(first.child, Date.now());

  return {
    socketDir,
    pid: () => current?.pid,
    stop: async () => {
      stopping = true;
      clearTimeout(restartTimer);
      const child = current;
      if (child && child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        if (child.connected) child.send({ type: 'stop' } satisfies EmbeddedMessage);
        else child.kill('SIGTERM');
        const killer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
        await exited;
        clearTimeout(killer);
      }
      fs.rmSync(socketDir, { recursive: true, force: true });
    },
  };
}
