/*
 * Runs real server processes on lasting storage, ends them abruptly or in order, and starts new
 * ones on the same storage. What was acknowledged before a kill must be there after the restart.
 * With TEST_DATABASE_URL set the storage is a fresh PostgreSQL database, otherwise a temporary
 * data folder, and the lock file is checked only in the second case.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { openTestDatabase } from '../helpers/testDatabase.ts';
import { createAccount } from './createAccount.ts';
import { exited, runServerToExit, startServer, type RunningServer } from './serverProcess.ts';
import { tempDir } from '../helpers/tempDir.ts';

const usePostgres = Boolean(process.env.TEST_DATABASE_URL);
/**
 * Servers still alive. A test removes one once it has exited, and the hook below kills what a
 * failed test left behind.
 */
const running = new Set<RunningServer>();
after(() => {
  for (const server of running) server.child.kill('SIGKILL');
});

async function start(env: Record<string, string>) {
  const server = await startServer(env);
  running.add(server);
  return server;
}

/** The settings of one server's storage: a temp DATA_DIR, or a fresh PostgreSQL database. */
async function storage(): Promise<{
  env: Record<string, string>;
  dataDir: string;
  close: () => Promise<void>;
}> {
  const dataDir = tempDir('zorvane-data-');
  // A plain data folder has nothing to disconnect from, so `close` does nothing and callers need
  // not tell the two kinds apart.
  if (!usePostgres) return { env: { DATA_DIR: dataDir }, dataDir, close: async () => {} };
  const database = await openTestDatabase();
  return {
    env: { DATA_DIR: dataDir, DATABASE_URL: database.url! },
    dataDir,
    close: async () => {
      await database.close();
    },
  };
}

/**
 * Sends a cookie header only when a cookie is given, so the login below goes out without a
 * session.
 */
async function post(url: string, body: unknown, cookie?: string) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: JSON.stringify(body),
  });
  return res;
}

/**
 * The first ten characters of the ISO form are the date in UTC, not in the local time zone.
 */
function today(): string {
  return new Date().toISOString().slice(0, 10);
}

describe('a real server process', () => {
  it('loses no acknowledged write when killed with SIGKILL, and a restart keeps everything', async () => {
    const store = await storage();
    const first = await start(store.env);
    const learners: { id: string; cookie: string; email: string }[] = [];
    for (let i = 0; i < 5; i += 1) {
      const email = `durable${i}.${Date.now()}@example.com`;
      const { id, cookie } = await createAccount(first.url, { name: 'Durable', email });
      learners.push({ id, cookie, email });
    }
    // The last acknowledged writes come right before the kill.
    await Promise.all(
      learners.map(async ({ id, cookie }) => {
        // A 200 here is the acknowledgement: from then on the write may not be lost.
        const res = await post(
          `${first.url}/api/level/add-level`,
          {
            userId: id,
            levelId: 101,
            worldId: 1,
            adventureId: 1,
            date: today(),
            trophies: '3',
            isCompleted: true,
            isActive: true,
          },
          cookie,
        );
        assert.equal(res.status, 200);
      }),
    );
    // SIGKILL cannot be caught, so the server gets no chance to flush or tidy up. Whatever
    // survives was already stored.
    first.child.kill('SIGKILL');
    // Waits for the process to be gone before another one starts on the same storage.
    assert.equal((await exited(first.child)).signal, 'SIGKILL');
    running.delete(first);

    const second = await start(store.env);
    for (const { id, cookie, email } of learners) {
      const res = await fetch(`${second.url}/api/users/${id}`, { headers: { cookie } });
      assert.equal(res.status, 200, 'the session survived');
      const record = (await res.json()) as {
        email: string;
        coins: number;
        numberOfTrophies: number;
        badges: unknown[];
      };
      assert.equal(record.email, email);
      // The 1000 coins of a new account plus 30 gained with the reported level.
      assert.equal(record.coins, 1030);
      // Reported as the string '3' and expected back as a number.
      assert.equal(record.numberOfTrophies, 3);
      assert.equal(record.badges.length, 2);
      // A fresh login checks the stored password as well, which the surviving session alone would
      // not.
      const login = await post(`${second.url}/api/users/login`, { email, password: 'abcd' });
      assert.equal(login.status, 200);
    }
    second.child.kill('SIGTERM');
    assert.equal((await exited(second.child)).code, 0, second.output());
    running.delete(second);
    // An orderly stop removes the lock, while a killed server leaves it, as the next test shows.
    if (!usePostgres) assert.equal(fs.existsSync(path.join(store.dataDir, 'server.lock')), false);
    await store.close();
  });

  it(
    'refuses a second server on the same data folder, and takes over a stale lock',
    { skip: usePostgres },
    async () => {
      const dataDir = tempDir('zorvane-data-');
      const first = await start({ DATA_DIR: dataDir });
      // The first server is still running, so this one has to give up by itself with code 1 and
      // name the process holding the folder.
      const second = await runServerToExit({ DATA_DIR: dataDir });
      assert.equal(second.code, 1);
      assert.match(
        second.output,
        new RegExp(
          `DATA_DIR ${dataDir} is already in use by another server \\(process ${first.child.pid}\\)`,
        ),
      );
      first.child.kill('SIGKILL');
      await exited(first.child);
      running.delete(first);
      // Makes sure the next start really meets a leftover lock and does not simply find a free
      // folder.
      assert.equal(
        fs.existsSync(path.join(dataDir, 'server.lock')),
        true,
        'the killed server left its lock',
      );
      // The lock names a process that no longer exists, so it must not keep this server out.
      const third = await start({ DATA_DIR: dataDir });
      assert.match(third.output(), /Zorvane is running at/);
      third.child.kill('SIGTERM');
      await exited(third.child);
      running.delete(third);
    },
  );
});
