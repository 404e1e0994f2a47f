import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { openDatabase, type OpenDatabase } from '../../src/db/client.ts';
import { buildTestApp, signUp, uniqueEmail } from '../helpers/buildTestApp.ts';
import { closing, onPostgres } from '../helpers/proxiedDatabase.ts';

/**
 * Whether this machine lets the tests mount a small disk (root, and a mount the sandbox allows)
 * and, on PostgreSQL, whether its server runs here as the postgres user, who must own the
 * tablespace's folder.
 */
function canMount(): boolean {
  if (process.getuid?.() !== 0) return false;
  if (onPostgres) {
    const host = new URL(process.env.TEST_DATABASE_URL!).hostname;
    if (!['127.0.0.1', 'localhost', '[::1]'].includes(host)) return false;
    try {
      execFileSync('id', ['-u', 'postgres'], { stdio: 'ignore' });
    } catch {
      return false;
    }
    if (!fs.existsSync('/usr/lib/postgresql')) return false;
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-mount-'));
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=1m', 'tmpfs', dir], { stdio: 'ignore' });
    execFileSync('umount', [dir]);
    return true;
  } catch {
    return false;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** A small file system of its own (a tmpfs), unmounted when the file's tests end. */
function smallDisk(megabytes: number): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-disk-'));
  execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${megabytes}m`, 'tmpfs', dir]);
  after(() => {
    execFileSync('umount', ['-l', dir]);
    fs.rmSync(dir, { recursive: true, force: true });
  });
  return dir;
}

/** Takes every byte left on the disk; answers how to give them back. */
function fill(dir: string): () => void {
  const file = path.join(dir, 'filler');
  const fd = fs.openSync(file, 'w');
  const chunk = Buffer.alloc(64 * 1024);
  try {
    for (;;) fs.writeSync(fd, chunk);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOSPC') throw error;
  } finally {
    fs.closeSync(fd);
  }
  return () => fs.rmSync(file);
}

const testServerScript = fileURLToPath(
  new URL('../../../scripts/postgres-for-tests.sh', import.meta.url),
);

/**
 * A database on the small disk: the embedded one, or a PostgreSQL database in a tablespace there.
 * On PostgreSQL the server is this test's own: a full tablespace fails every checkpoint of its
 * server, and with it the other tests' database drops on a shared one.
 */
async function databaseOn(
  disk: string,
): Promise<{ database: OpenDatabase; dispose: () => Promise<void> }> {
  if (!onPostgres) {
    const database = await openDatabase({
      pgliteDir: path.join(disk, 'pglite'),
      log: () => {},
      onConnectionError: () => {},
    });
    return { database, dispose: async () => {} };
  }
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-full-pg-'));
  const serverUrl = execFileSync('bash', [testServerScript, 'start', root], {
    encoding: 'utf8',
  }).trim();
  const place = path.join(disk, 'tablespace');
  fs.mkdirSync(place);
  execFileSync('chown', ['postgres:postgres', place]);
  const name = 'zorvane_full';
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  await admin.query(`create tablespace ${name} location '${place}'`);
  await admin.query(`create database ${name} tablespace ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  const database = await openDatabase({ databaseUrl: url.toString(), onConnectionError: () => {} });
  return {
    database,
    dispose: async () => {
      await admin.end().catch(() => {});
      execFileSync('bash', [testServerScript, 'stop', root]);
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}

it(
  `answers 503 with Retry-After while the database’s disk is full, and serves again once there is room (${onPostgres ? 'PostgreSQL' : 'embedded'})`,
  {
    skip: canMount()
      ? false
      : 'needs root, a small disk it may mount and, on PostgreSQL, a server run here by postgres',
    timeout: 120_000,
  },
  async () => {
    const disk = smallDisk(256);
    const { database, dispose } = await databaseOn(disk);
    after(async () => {
      await closing(database.close)();
      await dispose();
    });
    const { app } = await buildTestApp({ database: { ...database, url: undefined } });
    await signUp(app);
    const room = fill(disk);
    let refused;
    for (let attempt = 0; attempt < 2000 && !refused; attempt += 1) {
      const answer = await app.inject({
        method: 'POST',
        url: '/api/users/create-account',
        headers: { 'accept-language': 'en' },
        payload: {
          name: 'Full Disk',
          email: uniqueEmail('full'),
          phone: '3001234567',
          password: 'secret-pass',
          repeatPassword: 'secret-pass',
        },
      });
      if (answer.statusCode !== 201) refused = answer;
    }
    assert.ok(refused, 'every account fit on the full disk');
    assert.equal(refused.statusCode, 503, refused.body);
    assert.equal(refused.headers['retry-after'], '5');
    assert.equal(typeof refused.json().message, 'string');
    room();
    const deadline = performance.now() + 30_000;
    let again = await signUp(app).catch(() => null);
    while (!again && performance.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      again = await signUp(app).catch(() => null);
    }
    assert.ok(again, 'no account could be made once there was room');
  },
);
