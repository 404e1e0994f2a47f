import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, it } from 'node:test';
import { setTimeout as wait } from 'node:timers/promises';
import pg from 'pg';
import { EMBEDDED_PORT, startEmbeddedDatabase } from '../../src/db/embedded.ts';
import { tempDir } from '../helpers/tempDir.ts';

const embedded = { skip: process.env.TEST_DATABASE_URL ? 'only on the embedded database' : false };

async function until(check: () => boolean, what: string): Promise<void> {
  for (let attempt = 0; attempt < 600; attempt += 1) {
    if (check()) return;
    await wait(50);
  }
  throw new Error(`gave up waiting until ${what}`);
}

async function query<Row>(socketDir: string, text: string): Promise<Row[]> {
  const client = new pg.Client({
    host: socketDir,
    port: EMBEDDED_PORT,
    user: 'postgres',
    database: 'postgres',
  });
  await client.connect();
  try {
    return (await client.query(text)).rows as Row[];
  } finally {
    await client.end();
  }
}

it(
  'keeps restarting a database process whose start failed, until one starts from the files',
  { ...embedded, timeout: 120_000 },
  async () => {
    const dataDir = path.join(tempDir('zorvane-restart-'), 'data');
    // Moved aside and back in one step each, so a process starting in between finds the files
    // either whole or without it (and then fails), never an empty folder to make anew.
    const control = path.join(dataDir, 'global', 'pg_control');
    const aside = path.join(path.dirname(dataDir), 'pg_control');
    const lines: string[] = [];
    const database = await startEmbeddedDatabase({
      dataDir,
      log: (line) => lines.push(line),
      restartDelaysMs: [50, 100],
    });
    after(() => database.stop());
    await query(database.socketDir, 'create table kept (n int); insert into kept values (7)');

    // Files the next process cannot open: its start fails, and so does the one after it.
    fs.renameSync(control, aside);
    const first = database.pid()!;
    process.kill(first, 'SIGKILL');
    const failedStarts = () => lines.filter((line) => line.includes('could not start')).length;
    await until(() => failedStarts() >= 2, 'two starts failed');

    fs.renameSync(aside, control);
    await until(() => lines.some((line) => line.includes('is back in process')), 'it was back');
    const back = database.pid();
    assert.ok(back !== undefined && back !== first, lines.join('\n'));
    assert.deepEqual(await query(database.socketDir, 'select n from kept'), [{ n: 7 }]);

    // Back for good: it is watched again, so a later end is restarted too.
    process.kill(back, 'SIGKILL');
    await until(
      () => lines.filter((line) => line.includes('is back in process')).length >= 2,
      'it was back twice',
    );
    assert.deepEqual(await query(database.socketDir, 'select n from kept'), [{ n: 7 }]);

    await database.stop();
    assert.equal(database.pid(), undefined);
    assert.equal(fs.existsSync(database.socketDir), false);
    assert.equal(fs.existsSync(`${dataDir}.lock`), false, 'the files stayed locked');
  },
);

it(
  'says what stopped its start, even when PGlite throws something that is no Error',
  embedded,
  async () => {
    // PGlite's file system answers a data folder that is a file with a plain object.
    const dataDir = path.join(tempDir('zorvane-restart-'), 'data');
    fs.writeFileSync(dataDir, 'not a database folder');
    await assert.rejects(
      startEmbeddedDatabase({ dataDir, log: () => {} }),
      /could not start: .*ErrnoError.*errno: \d+/,
    );
  },
);
