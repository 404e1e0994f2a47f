// What the benchmarks share: a real server process on a port of its own, and a throwaway
// PostgreSQL server as the tests use.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SERVER_NODE_FLAGS } from '../server/src/nodeFlags.ts';

const root = path.resolve(import.meta.dirname, '..');
const serverDir = path.join(root, 'server');

export interface Server {
  child: ChildProcess;
  url: string;
  /** What the server printed so far. */
  output: () => string;
}

export interface StartOptions {
  /** Another checkout's `server/` folder (an older version to compare with); ours by default. */
  serverDir?: string;
}

/** Starts `server/src/main.ts` in production mode with limits out of the way; `env` adds to it. */
export function startServer(
  env: Record<string, string>,
  options: StartOptions = {},
): Promise<Server> {
  const child = spawn(process.execPath, [...SERVER_NODE_FLAGS, 'src/main.ts'], {
    cwd: options.serverDir ?? serverDir,
    env: {
      ...process.env,
      PORT: '0',
      NODE_ENV: 'production',
      LOG_LEVEL: 'info',
      RATE_LIMIT_CLIENT_MAX: '1000000',
      RATE_LIMIT_ADDRESS_MAX: '1000000',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Zorvane is running at (http:\/\/\S+)/.exec(output);
      if (match)
        resolve({ child, url: match[1]!.replace('localhost', '127.0.0.1'), output: () => output });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => reject(new Error(`server exited with ${code}:\n${output}`)));
  });
}

export async function stopServer(server: Server): Promise<void> {
  const exited = new Promise((resolve) => server.child.once('exit', resolve));
  server.child.kill('SIGTERM');
  await exited;
}

/** A body the trivial server answers at a path of its own, as the bytes of a file. */
export interface TrivialBody {
  file: string;
  type: string;
  encoding?: string;
}

/**
 * The plain Fastify server of trivialServer.ts in a process of its own, with the real server's
 * Node flags, answering each of `bodies` at its path.
 */
export function startTrivialServer(bodies: Record<string, TrivialBody> = {}): Promise<Server> {
  const child = spawn(
    process.execPath,
    [...SERVER_NODE_FLAGS, path.join(import.meta.dirname, 'trivialServer.ts')],
    { env: { ...process.env, BODIES: JSON.stringify(bodies) }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening at (http:\/\/\S+)/.exec(output);
      if (match) resolve({ child, url: match[1]!, output: () => output });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => reject(new Error(`trivial server exited with ${code}:\n${output}`)));
  });
}

export interface WebServer extends Server {
  dataDir: string;
}

/** The backend on the embedded database in a fresh data folder, serving the web build in webDir. */
export async function serveWeb(webDir: string): Promise<WebServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-bench-web-'));
  // An empty DATABASE_URL counts as unset, so one in the environment never turns this to PostgreSQL.
  const server = await startServer({ DATA_DIR: dataDir, WEB_DIR: webDir, DATABASE_URL: '' });
  return { ...server, dataDir };
}

export async function stopWebServer(server: WebServer): Promise<void> {
  await stopServer(server);
  fs.rmSync(server.dataDir, { recursive: true, force: true });
}

/** A throwaway PostgreSQL server, or null (with the reason printed) when it cannot start. */
export function startPostgres(): { url: string; stop: () => void } | null {
  const script = path.join(root, 'scripts', 'postgres-for-tests.sh');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-bench-pg-'));
  const started = spawnSync('bash', [script, 'start', dir], { encoding: 'utf8' });
  if (started.status !== 0) {
    console.error(`PostgreSQL could not be started: ${started.stderr}`);
    return null;
  }
  return {
    url: started.stdout.trim(),
    stop: () => {
      spawnSync('bash', [script, 'stop', dir]);
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
