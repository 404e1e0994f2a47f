/*
 * Stops a private PostgreSQL server abruptly while 24 learners write through a real server
 * process, then starts it again. During the outage the process must stay alive and answer 503;
 * afterwards it must serve requests again without a restart of its own. Each writer remembers the
 * last count acknowledged with a 200, and the end of the test compares that with what the database
 * holds.
 */
import assert from 'node:assert/strict';
import { after, it } from 'node:test';
import { postgresBinaries, startPrivatePostgres } from '../helpers/privatePostgres.ts';
import { tempDir } from '../helpers/tempDir.ts';
import { createAccount } from './createAccount.ts';
import { exited, startServer } from './serverProcess.ts';

// Runs with the PostgreSQL pass of the suite, on a PostgreSQL server of its own.
const skip = !process.env.TEST_DATABASE_URL
  ? 'only on PostgreSQL (TEST_DATABASE_URL)'
  : !postgresBinaries()
    ? 'PostgreSQL server binaries not found'
    : false;

/**
 * The English wording, so requests whose body is compared with it have to ask for English.
 */
const UNAVAILABLE = {
  message: 'The server cannot reach its data right now. Please try again in a few seconds.',
};

/**
 * Returns the first value that is not undefined, which is the only sign for "not yet": an error
 * thrown by `attempt` ends the wait. It tries 300 times with 50 ms between, at least 15 seconds.
 */
async function until<T>(attempt: () => Promise<T | undefined>, what: string): Promise<T> {
  for (let i = 0; i < 300; i += 1) {
    const value = await attempt();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`gave up waiting until ${what}`);
}

it(
  'lives through a PostgreSQL stop in immediate mode under writes, answers 503 meanwhile and serves again once it is back',
  { skip },
  async () => {
    const postgres = await startPrivatePostgres();
    // Registered as soon as the server runs, so it is removed even if a later step fails.
    after(() => postgres.destroy());
    const server = await startServer({ DATABASE_URL: postgres.url, DATA_DIR: tempDir('z-stop-') });
    after(() => server.child.kill('SIGKILL'));
    const english = { 'accept-language': 'en', 'content-type': 'application/json' };

    // The index and the time keep the addresses apart, as the sign-ups run at once. The 5 is the
    // count a new account starts with, and the writer lowers it from there.
    const signUp = async (index: number) => {
      const { id, cookie } = await createAccount(
        server.url,
        { name: 'Ada', email: `stop.${index}.${Date.now()}@example.com` },
        english,
      );
      return { id, headers: { ...english, cookie }, compilators: 5 };
    };
    const learners = await Promise.all(Array.from({ length: 24 }, (_, index) => signUp(index)));

    // Each learner keeps writing while the database stops under them, so some writes are held in
    // the middle of their transaction when their connection dies.
    let writing = true;
    const statuses = new Set<number>();
    // Sends a learner's next write only after the previous answer, so "the last acknowledged
    // count" has one meaning. The count goes 5, 4, 3 down to 0 and then stays at 0.
    const writer = async (learner: (typeof learners)[number]) => {
      while (writing) {
        const answer = await fetch(`${server.url}/api/users/update-compilators/${learner.id}`, {
          method: 'PUT',
          headers: learner.headers,
          body: JSON.stringify({ compilators: Math.max(0, learner.compilators - 1) }),
        });
        statuses.add(answer.status);
        const body = (await answer.json()) as { compilators?: number; message?: string };
        // Takes the count from the answer, and only on a 200. After a 503 the old value stays and
        // the same write is tried again.
        if (answer.status === 200) learner.compilators = body.compilators!;
        else assert.deepEqual(body, UNAVAILABLE);
      }
    };
    // Left running in the background through the stop and the restart; it settles only after
    // `writing` turns false.
    const writers = Promise.all(learners.map(writer));
    await new Promise((resolve) => setTimeout(resolve, 200));
    postgres.stopImmediately();

    const ready = await until(async () => {
      const answer = await fetch(`${server.url}/api/ready`, { headers: english });
      return answer.status === 503 ? answer : undefined;
    }, 'the server says it is not ready');
    assert.deepEqual(await ready.json(), UNAVAILABLE);
    const [first] = learners;
    const read = await fetch(`${server.url}/api/users/${first!.id}`, { headers: first!.headers });
    assert.equal(read.status, 503);
    assert.equal(read.headers.get('retry-after'), '5');
    assert.deepEqual(await read.json(), UNAVAILABLE);
    // The health route has to answer without the database, unlike the ready route, which reports
    // 503 at this point.
    assert.equal((await fetch(`${server.url}/api/health`)).status, 200, 'the process is alive');
    assert.equal(server.child.exitCode, null);

    postgres.start();
    await until(async () => {
      const answer = await fetch(`${server.url}/api/ready`);
      return answer.status === 200 ? true : undefined;
    }, 'the server is ready again');
    // Cleared before the await, since the writers loop until they see it.
    writing = false;
    await writers;
    // Guards against a run in which the outage fell between writes and proved nothing.
    assert.ok(statuses.has(503), 'some writes met the stopped database');
    for (const learner of learners) {
      const back = await fetch(`${server.url}/api/users/${learner.id}`, {
        headers: learner.headers,
      });
      assert.equal(back.status, 200);
      // Every acknowledged write is there: the count is the last one a 200 answered with.
      assert.equal(
        ((await back.json()) as { compilators: number }).compilators,
        learner.compilators,
      );
    }
    assert.equal(server.child.exitCode, null);
    server.child.kill('SIGTERM');
    assert.equal((await exited(server.child)).code, 0, server.output());
  },
);
