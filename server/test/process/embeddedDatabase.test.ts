/*
 * Checks the database layer under concurrency and then the life of the embedded database process.
 * The first group works on the database shared by the file: transactions stay apart, parameters
 * are not mixed up and the event loop stays free. The second group runs only without
 * TEST_DATABASE_URL and kills clients, database processes or the server, then looks at what
 * remains. Process ids come from the server's log or from the opened database, and socket paths
 * are read from /proc, so the tests needing those are skipped where it is absent.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { setTimeout as wait } from 'node:timers/promises';
import { sql, type SQL } from 'drizzle-orm';
import pg from 'pg';
import type { Db } from '../../src/db/database.ts';
import { openDatabase } from '../../src/db/client.ts';
import { buildTestApp, fileDatabase, signUp } from '../helpers/buildTestApp.ts';
import { tempDir } from '../helpers/tempDir.ts';
import { createAccount } from './createAccount.ts';
import { exited, startServer, type RunningServer } from './serverProcess.ts';

const embedded = { skip: process.env.TEST_DATABASE_URL ? 'only on the embedded database' : false };

const UNAVAILABLE = {
  message: 'The server cannot reach its data right now. Please try again in a few seconds.',
};

/**
 * Signal 0 delivers nothing and only checks that the process can be signalled. Any error counts as
 * not running.
 */
function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Tries 600 times with 50 ms between, at least 30 seconds, which leaves room for a database
 * process to start again.
 */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let attempt = 0; attempt < 600; attempt += 1) {
    if (await check()) return;
    await wait(50);
  }
  throw new Error(`gave up waiting until ${what}`);
}

/** The embedded database's process id, as the server logs it at start and at each restart. */
function databasePids(server: RunningServer): number[] {
  // The ids keep the order of the log: the first is the initial process, later ones are restarts.
  // A log saying "runs in process 41" and later "is back in process 57" gives [41, 57].
  return [...server.output().matchAll(/embedded database (?:runs|is back) in process (\d+)/g)].map(
    (match) => Number(match[1]),
  );
}

/**
 * Just the one method `rowsOf` needs, so it accepts both the database and an open transaction.
 */
type Executor = Pick<Db, 'execute'>;

/** The rows of a statement; the driver-neutral `Db` types them as unknown. */
async function rowsOf<Row>(db: Executor, query: SQL): Promise<Row[]> {
  return ((await db.execute(query)) as unknown as { rows: Row[] }).rows;
}

/**
 * Reading another process's arguments needs /proc, so tests that use `socketOf` are skipped
 * without it.
 */
const hasProc = fs.existsSync('/proc/self/cmdline');

/** The socket a database process serves, from its argument (Linux). */
function socketOf(pid: number): string {
  // Arguments in this file each end with a NUL character, so splitting leaves an empty last item
  // and the final argument is the one before it: 'a\0b\0' becomes ['a', 'b', ''].
  const argument = fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').at(-2)!;
  return (JSON.parse(argument) as { socketPath: string }).socketPath;
}

/**
 * Tests take a server out once it has exited, so the hook kills only those a failed test left
 * running.
 */
const running = new Set<RunningServer>();
after(() => {
  for (const server of running) server.child.kill('SIGKILL');
});

async function start(env: Record<string, string>): Promise<RunningServer> {
  const server = await startServer(env);
  running.add(server);
  return server;
}

// Opened here, so it lasts for the whole file rather than for the first test that asks.
const { db } = await fileDatabase();

describe('the database behind the server', () => {
  it('keeps concurrent transactions apart', async () => {
    await db.execute(sql`create table transaction_probe (id integer primary key, owner text)`);
    let seenByB: number | undefined;
    // Keeps its insert uncommitted for 0.3 seconds and then throws, which makes the transaction
    // roll back. It is not awaited, so b starts in the meantime.
    const a = db.transaction(async (tx) => {
      await tx.execute(sql`insert into transaction_probe values (1, 'a')`);
      await tx.execute(sql`select pg_sleep(0.3)`);
      throw new Error('a rolls back');
    });
    const b = db.transaction(async (tx) => {
      await tx.execute(sql`insert into transaction_probe values (2, 'b')`);
      // Counts a's rows from inside b. If both ran on one shared session, b could see the
      // uncommitted row. The cast makes the count a plain integer, as `count` itself yields a
      // bigint.
      const [seen] = await rowsOf<{ count: number }>(
        tx,
        sql`select count(*)::int as count from transaction_probe where owner = 'a'`,
      );
      seenByB = seen!.count;
    });
    // Expects the rejection first, so the deliberate error does not surface as an unhandled one.
    await assert.rejects(a, /a rolls back/);
    await b;
    assert.equal(seenByB, 0, 'b saw a row of a transaction that was never committed');
    const rows = await rowsOf<{ id: number }>(
      db,
      sql`select id from transaction_probe order by id`,
    );
    assert.deepEqual(
      rows.map((row) => row.id),
      [2],
      "a's rollback took b's committed row with it, or kept its own",
    );
  });

  it('gives each of many concurrent statements its own parameters and prepared statements', async () => {
    // A single named statement shared by the forty calls below, each filling in its own value for
    // `n`.
    const byName = db
      .select({ n: sql<number>`${sql.placeholder('n')}::int` })
      .from(sql`(select 1) as one`)
      .prepare('concurrency_probe');
    // Every call sends a plain and a prepared query with values that depend on its index. Call 7
    // must get [7, 1007], so an answer or parameter from another call would show.
    const answers = await Promise.all(
      Array.from({ length: 40 }, async (_, i) => {
        const [plain] = await rowsOf<{ n: number }>(db, sql`select ${i}::int as n`);
        const [prepared] = await byName.execute({ n: i + 1000 });
        return [plain!.n, prepared!.n];
      }),
    );
    assert.deepEqual(
      answers,
      Array.from({ length: 40 }, (_, i) => [i, i + 1000]),
    );
  });

  it('answers /api/health while a long query runs in the database', async () => {
    const { app } = await buildTestApp();
    // Port 0 lets the system choose a free port; the returned address contains it.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    let slowSettled = false;
    // The flag turns true when the query ends, so it can be read without waiting for it.
    const slow = db.execute(sql`select pg_sleep(2)`).finally(() => {
      slowSettled = true;
    });
    // One turn of the event loop, so the query is on its way before the request.
    await wait(50);
    const health = await fetch(`${address}/api/health`);
    assert.equal(health.status, 200);
    assert.deepEqual(await health.json(), { ok: true });
    // The query sleeps for two seconds. An answer while the flag is still false shows that neither
    // the route nor the process was blocked by it.
    assert.equal(slowSettled, false, '/api/health waited for the database');
    await slow;
  });
});

describe('the embedded database process', embedded, () => {
  it(
    'rolls back the transaction of a connection that goes away, and serves the others',
    // Without the rollback the next statement would wait for ever: fail instead of hanging.
    { skip: !hasProc, timeout: 60_000 },
    async () => {
      const database = await openDatabase({});
      after(() => database.close());
      const { db } = database;
      await db.execute(sql`create table abandoned_probe (id integer primary key)`);
      // Connects past the app, straight to the database process. An absolute path as host makes
      // the driver use the Unix socket in that folder, hence the folder and not the socket file.
      const client = new pg.Client({
        host: path.dirname(socketOf(database.processId!()!)),
        user: 'postgres',
        database: 'postgres',
      });
      // The connection is about to be destroyed, and an 'error' event without a listener would be
      // thrown and end the test run.
      client.on('error', () => {});
      await client.connect();
      await client.query('begin');
      await client.query('insert into abandoned_probe values (1)');
      // Gone without a word, inside its transaction, as a connection of a crashed client goes.
      client.connection.stream.destroy();
      // Only the owner's work runs while its transaction is open: this waits for the rollback.
      const rows = await rowsOf<{ id: number }>(db, sql`select id from abandoned_probe`);
      // Row 1 was inserted but never committed, so it must be gone.
      assert.deepEqual(rows, []);
      // The table has to accept new work too, so a row is written and read back after the
      // rollback.
      await db.execute(sql`insert into abandoned_probe values (2)`);
      const remaining = await rowsOf<{ id: number }>(db, sql`select id from abandoned_probe`);
      assert.deepEqual(
        remaining.map((row) => row.id),
        [2],
      );
    },
  );

  it('answers 503 once its in-memory database process is gone, /api/ready too', async () => {
    const lines: string[] = [];
    // Collects the log in memory for the last assertion, which looks for the line about the killed
    // process.
    const opened = await openDatabase({ log: (line) => lines.push(line) });
    const database = { ...opened, url: undefined };
    after(() => database.close());
    const { app } = await buildTestApp({ database });
    const { user, cookie } = await signUp(app);
    const pid = database.processId!()!;
    assert.ok(isRunning(pid));

    process.kill(pid, 'SIGKILL');
    // `processId` gives undefined once the end has been noticed. Asking the routes sooner could
    // meet the short time before that.
    await until(() => database.processId!() === undefined, 'the server saw its end');

    const ready = await app.inject({ url: '/api/ready', headers: { 'accept-language': 'en' } });
    // Nothing brings this database back, so the answer has to be a clear 503 and not a request
    // left hanging.
    assert.equal(ready.statusCode, 503);
    assert.deepEqual(ready.json(), UNAVAILABLE);
    const read = await app.inject({
      url: `/api/users/${user._id}`,
      headers: { cookie, 'accept-language': 'en' },
    });
    assert.equal(read.statusCode, 503, read.body);
    assert.deepEqual(read.json(), UNAVAILABLE);
    assert.equal(read.headers['retry-after'], '5');
    assert.ok(
      lines.some((line) => line.includes(`process ${pid} was ended by SIGKILL`)),
      lines.join('\n'),
    );
  });

  it('is restarted from its files when it dies, and serves what was written before', async () => {
    const dataDir = tempDir('zorvane-embedded-');
    const server = await start({ DATA_DIR: dataDir });
    const { id, cookie } = await createAccount(server.url, {
      name: 'Restart',
      email: `restart.${Date.now()}@example.com`,
    });
    const [first] = databasePids(server);
    assert.ok(first !== undefined && isRunning(first), server.output());

    process.kill(first, 'SIGKILL');
    // A second id in the log means one restart has been reported.
    await until(() => databasePids(server).length === 2, 'the database process was restarted');
    const second = databasePids(server)[1]!;
    assert.notEqual(second, first);
    assert.match(server.output(), new RegExp(`process ${first} was ended by SIGKILL unexpectedly`));
    // The log line alone does not prove that requests are served, so the ready route is polled as
    // well.
    await until(
      async () => (await fetch(`${server.url}/api/ready`)).status === 200,
      'the server was ready again',
    );
    // Uses the cookie from before the kill, so both the account and its session must have come
    // back from the files.
    const read = await fetch(`${server.url}/api/users/${id}`, { headers: { cookie } });
    assert.equal(read.status, 200, 'the session and the account survived');
    assert.equal(((await read.json()) as { _id: string })._id, id);

    server.child.kill('SIGTERM');
    assert.equal((await exited(server.child)).code, 0, server.output());
    running.delete(server);
    // An orderly stop has to take the restarted process with it, not just the first one.
    assert.equal(isRunning(second), false, 'the database process outlived a stopped server');
    assert.equal(fs.existsSync(path.join(dataDir, 'pglite.lock')), false);
  });

  it('ends when the server is killed', { skip: !hasProc }, async () => {
    const dataDir = tempDir('zorvane-embedded-');
    const server = await start({ DATA_DIR: dataDir });
    const [pid] = databasePids(server);
    assert.ok(pid !== undefined && isRunning(pid), server.output());
    // Its socket lies in a folder the server would have removed.
    const socketPath = socketOf(pid);
    // The path is read while the process lives, because its /proc entry disappears with it. This
    // check gives the final one its meaning: the folder did exist.
    assert.equal(fs.existsSync(socketPath), true);
    // The server gets no chance to stop its child, so the database process has to notice the loss
    // and end by itself.
    server.child.kill('SIGKILL');
    await exited(server.child);
    running.delete(server);
    await until(() => !isRunning(pid), 'the database process of a killed server ended');
    // Checked only after the process has ended. With the server dead, the lock and the socket
    // folder have to be removed without its help.
    assert.equal(fs.existsSync(path.join(dataDir, 'pglite.lock')), false);
    assert.equal(fs.existsSync(path.dirname(socketPath)), false, 'its socket folder was left');
  });
});
