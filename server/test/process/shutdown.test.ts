import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { describe, it } from 'node:test';
import { closeWithin } from '../../src/shutdown.ts';
import { buildTestApp, signUp } from '../helpers/buildTestApp.ts';
import { tempDir } from '../helpers/tempDir.ts';
import { createAccount } from './createAccount.ts';
import { exited, startServer } from './serverProcess.ts';

const RESTARTING = 'The server is restarting. Please try again in a few seconds.';

interface Answer {
  status: number;
  connection: string | undefined;
  body: string;
}

function request(
  port: number,
  agent: http.Agent,
  options: { method?: string; path: string; body?: unknown },
): Promise<Answer> {
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    const sent = http.request(
      {
        host: '127.0.0.1',
        port,
        agent,
        method: options.method ?? 'GET',
        path: options.path,
        headers: {
          'accept-language': 'en',
          ...(payload ? { 'content-type': 'application/json' } : {}),
        },
      },
      (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            connection: response.headers.connection,
            body,
          }),
        );
      },
    );
    sent.on('error', reject);
    sent.end(payload);
  });
}

const closed = (socket: net.Socket) =>
  new Promise<void>((resolve) => (socket.destroyed ? resolve() : socket.once('close', resolve)));

describe('stopping the server', () => {
  it('closes idle connections at once, answers requests in flight with Connection: close and 503 to new ones', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { app } = await buildTestApp({
      env: { RATE_LIMIT_ADDRESS_SLOWDOWN_AFTER: '1' },
      sleep: () => held,
    });
    const { user, password } = await signUp(app);
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as net.AddressInfo;

    const idleAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const idleSockets: net.Socket[] = [];
    idleAgent.on('free', (socket) => idleSockets.push(socket));
    assert.equal((await request(port, idleAgent, { path: '/api/health' })).status, 200);
    const busyAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const login = {
      method: 'POST',
      path: '/api/users/login',
      body: { email: user.email, password },
    };
    assert.equal((await request(port, busyAgent, login)).status, 200);
    // The second sign-in for the address is past its slow-down limit: it waits until released.
    const inFlight = request(port, busyAgent, login);
    // A request whose head is still arriving when the stop begins.
    const late = net.connect(port, '127.0.0.1');
    await new Promise((resolve) => late.once('connect', resolve));
    late.write('GET /api/health HTTP/1.1\r\nHost: localhost\r\n');
    let lateAnswer = '';
    late.on('data', (chunk: Buffer) => (lateAnswer += chunk.toString()));
    await new Promise((resolve) => setTimeout(resolve, 100));

    const started = performance.now();
    const stopped = closeWithin(app, { close: async () => {} }, 5000);
    await closed(idleSockets[0]!);
    assert.ok(performance.now() - started < 1000, 'the idle connection stayed open');
    late.write('Accept-Language: en\r\n\r\n');
    await closed(late);
    assert.match(lateAnswer, /^HTTP\/1\.1 503 /);
    assert.match(lateAnswer, /\r\nconnection: close\r\n/i);
    assert.ok(lateAnswer.endsWith(JSON.stringify({ message: RESTARTING })), lateAnswer);

    release();
    const answer = await inFlight;
    assert.equal(answer.status, 200, answer.body);
    assert.equal(answer.connection, 'close');
    assert.equal(await stopped, true);
    assert.ok(performance.now() - started < 2000, 'the stop waited for a kept-alive connection');
  });

  it('gives up a database that never finishes closing once the grace is over', async () => {
    const { app } = await buildTestApp();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const started = performance.now();
    const inTime = await closeWithin(app, { close: () => new Promise<void>(() => {}) }, 300);
    const took = performance.now() - started;
    assert.equal(inTime, false);
    // What is left of the grace, but at least a second for the database.
    assert.ok(took >= 900 && took < 2000, `took ${Math.round(took)} ms`);
  });

  it(
    'ends on SIGTERM within its grace, cutting requests that take longer',
    { timeout: 60_000 },
    async () => {
      const server = await startServer({
        DATA_DIR: tempDir('zorvane-stop-'),
        SHUTDOWN_GRACE_MS: '1500',
        RATE_LIMIT_ADDRESS_SLOWDOWN_AFTER: '1',
      });
      try {
        const email = `stop-${Date.now()}@example.com`;
        await createAccount(server.url, { name: 'Stopper', email });
        const { port } = new URL(server.url);
        const agent = new http.Agent({ keepAlive: true });
        // Each sign-in past the first waits twice as long as the one before: 250 ms up to 8 s.
        const signIns = Array.from({ length: 7 }, () =>
          request(Number(port), agent, {
            method: 'POST',
            path: '/api/users/login',
            body: { email, password: 'abcd' },
          }).catch(() => null),
        );
        await new Promise((resolve) => setTimeout(resolve, 300));
        const started = performance.now();
        server.child.kill('SIGTERM');
        const { code } = await exited(server.child);
        const took = performance.now() - started;
        assert.equal(code, 0, server.output());
        assert.ok(took < 3000, `the stop took ${Math.round(took)} ms`);
        const answers = await Promise.all(signIns);
        const answered = answers.filter((answer) => answer !== null);
        assert.ok(
          answered.some((answer) => answer.status === 200 && answer.connection === 'close'),
        );
        assert.ok(
          answers.some((answer) => answer === null),
          'no request was cut',
        );
        assert.match(server.output(), /cutting what was left/);
      } finally {
        server.child.kill('SIGKILL');
      }
    },
  );
});
