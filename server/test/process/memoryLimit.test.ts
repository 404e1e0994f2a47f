import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { it } from 'node:test';
import { sql } from 'drizzle-orm';
import { isDatabaseUnavailable } from '../../src/db/unavailable.ts';
import { signUp } from '../helpers/buildTestApp.ts';
import { inUse, onPostgres, restartingEmbedded } from '../helpers/proxiedDatabase.ts';

const hasPrlimit = fs.existsSync('/usr/bin/prlimit');

function dataMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmData:\s+(\d+)/.exec(status)?.[1]) / 1024;
}

it(
  'keeps serving when the embedded database meets a memory limit, and when the limit kills it',
  {
    skip: onPostgres ? 'the embedded database only' : hasPrlimit ? false : 'needs prlimit',
    timeout: 120_000,
  },
  async () => {
    const { database, app } = await restartingEmbedded('zorvane-memory-');
    const { user, cookie } = await signUp(app);
    const write = () =>
      app.inject({
        method: 'PUT',
        url: `/api/users/update-compilators/${user._id}`,
        headers: { cookie },
        payload: { compilators: 5 },
      });
    const pid = database.processId!()!;
    // The database process may take 30 MB more than it holds now, as under a tight host limit.
    execFileSync('prlimit', [
      '--pid',
      String(pid),
      `--data=${Math.round((dataMb(pid) + 30) * 1024 * 1024)}`,
    ]);
    const hungry = database.db.execute(
      sql`select length(string_agg(repeat('x', 1000), '')) as n from generate_series(1, 400000)`,
    );
    const failure = await hungry.then(
      () => null,
      (error: unknown) => error,
    );
    assert.ok(failure, 'the statement found the memory it wanted');
    // Answered as the database being unable to serve for now: a 503 with Retry-After.
    assert.equal(isDatabaseUnavailable(failure), true, String(failure));
    assert.equal((await write()).statusCode, 200);
    // A host out of memory ends the process instead (the kernel's OOM killer): it comes back.
    process.kill(pid, 'SIGKILL');
    const deadline = performance.now() + 30_000;
    let answer = await write();
    while (answer.statusCode !== 200 && performance.now() < deadline) {
      assert.equal(answer.statusCode, 503, answer.body);
      await new Promise((resolve) => setTimeout(resolve, 50));
      answer = await write();
    }
    assert.equal(answer.statusCode, 200, answer.body);
    assert.notEqual(database.processId!(), pid);
    assert.equal(inUse(database), 0);
  },
);
