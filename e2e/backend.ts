import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..');

export type Backend = {
  url: string;
  dataDir: string;
  stop: () => Promise<void>;
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`backend exited early:\n${log()}`);
    try {
      const answer = await fetch(`${url}/api/world`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`backend did not start within 30 s:\n${log()}`);
}

/**
 * Starts the real backend on a fresh data folder, serving the web build from dist/web. Given a
 * folder, it runs on that one instead and leaves it in place when it stops, so a journey can
 * stop it, prepare its database and start it again.
 */
export async function startBackend(existingDataDir?: string): Promise<Backend> {
  const dataDir = existingDataDir ?? (await mkdtemp(path.join(tmpdir(), 'zorvane-e2e-')));
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  let output = '';
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    NODE_ENV: 'test',
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    WEB_DIR: process.env.E2E_WEB_DIR ?? path.join(repoRoot, 'dist', 'web'),
    // One backend serves every journey of a worker from one address, so the per-client limits
    // would be reached by the tests alone; the limits themselves are covered by the server tests.
    RATE_LIMIT_CLIENT_MAX: '10000',
    RECOVERY_RATE_LIMIT_CLIENT_MAX: '10000',
  };
  delete env.DATABASE_URL;
  delete env.SMTP_URL;
  const child = spawn(process.execPath, ['src/main.ts'], {
    cwd: path.join(repoRoot, 'server'),
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  await waitUntilUp(url, child, () => output);
  return {
    url,
    dataDir,
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      if (existingDataDir === undefined) await rm(dataDir, { recursive: true, force: true });
    },
  };
}

/** The mails the development outbox holds, oldest first, as raw text. */
export async function readOutbox(backend: Backend): Promise<string[]> {
  const folder = path.join(backend.dataDir, 'outbox');
  const names = await readdir(folder).catch(() => [] as string[]);
  const mails = names.filter((name) => name.endsWith('.eml')).sort();
  return Promise.all(mails.map((name) => readFile(path.join(folder, name), 'utf8')));
}
