import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, it } from 'node:test';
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

/** A database on the small disk: the embedded one, or a PostgreSQL database in a tablespace there. */
async function databaseOn(disk: string): Promise<OpenDatabase> {
  if (!onPostgres)
    return openDatabase({
      pgliteDir: path.join(disk, 'pglite'),
      log: () => {},
      onConnectionError: () => {},
    });
  // The PostgreSQL server of the tests runs on this machine as the postgres user.
  const place = path.join(disk, 'tablespace');
  fs.mkdirSync(place);
  execFileSync('chown', ['postgres:postgres', place]);
  const name = `zorvane_full_${process.pid}`;
  const admin = new pg.Client({ connectionString: process.env.TEST_DATABASE_URL });
  await admin.connect();
  await admin.query(`create tablespace ${name} location '${place}'`);
  await admin.query(`create database ${name} tablespace ${name}`);
  const url = new URL(process.env.TEST_DATABASE_URL!);
  url.pathname = `/${name}`;
  const database = await openDatabase({ databaseUrl: url.toString(), onConnectionError: () => {} });
  after(async () => {
    await admin.query(`drop database if exists ${name} with (force)`);
    await admin.query(`drop tablespace if exists ${name}`);
    await admin.end();
  });
  return database;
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
    const database = await databaseOn(disk);
    after(closing(database.close));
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
