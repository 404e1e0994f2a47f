import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { fileDatabase, buildTestApp, signUp } from '../helpers/buildTestApp.ts';

const NOT_FOUND = { message: 'We could not find what you are looking for.' };

async function metrics(app: FastifyInstance, remoteAddress = '127.0.0.1', forwarded?: string) {
  return app.inject({
    url: '/api/metrics',
    remoteAddress,
    headers: { 'accept-language': 'en', ...(forwarded ? { 'x-forwarded-for': forwarded } : {}) },
  });
}

/** The value of one series in a Prometheus text answer; 0 when it is not there yet. */
function series(text: string, name: string): number {
  const line = text.split('\n').find((row) => row.startsWith(`${name} `));
  return line ? Number(line.slice(name.length + 1)) : 0;
}

// Opened here, so it lives until the file's last test rather than its first.
await fileDatabase();

describe('GET /api/metrics', () => {
  it('answers only the allowed addresses, as seen through the trusted proxies', async () => {
    const cases: { env: Record<string, string>; from: string; forwarded?: string; ok: boolean }[] =
      [
        { env: {}, from: '127.0.0.1', ok: false },
        { env: { METRICS_ALLOW: '10.0.0.0/8' }, from: '127.0.0.1', ok: false },
        { env: { METRICS_ALLOW: '10.0.0.0/8' }, from: '10.20.30.40', ok: true },
        { env: { METRICS_ALLOW: '127.0.0.1, ::1' }, from: '::1', ok: true },
        { env: { METRICS_ALLOW: '127.0.0.1' }, from: '::ffff:127.0.0.1', ok: true },
        // A client cannot name an allowed address of its own...
        { env: { METRICS_ALLOW: '10.0.0.5' }, from: '127.0.0.1', forwarded: '10.0.0.5', ok: false },
        // ...and behind a trusted balancer the client's address decides, not the balancer's.
        {
          env: { METRICS_ALLOW: '10.0.0.5', TRUST_PROXY: '127.0.0.1' },
          from: '127.0.0.1',
          forwarded: '10.0.0.5',
          ok: true,
        },
        {
          env: { METRICS_ALLOW: '127.0.0.1', TRUST_PROXY: '127.0.0.1' },
          from: '127.0.0.1',
          forwarded: '203.0.113.9',
          ok: false,
        },
      ];
    for (const { env, from, forwarded, ok } of cases) {
      const { app } = await buildTestApp({ env });
      const res = await metrics(app, from, forwarded);
      const where = `${JSON.stringify(env)} from ${from} ${forwarded ?? ''}`;
      if (ok) {
        assert.equal(res.statusCode, 200, where);
        assert.match(String(res.headers['content-type']), /^text\/plain; version=0\.0\.4/, where);
      } else {
        assert.equal(res.statusCode, 404, where);
        assert.deepEqual(res.json(), NOT_FOUND, where);
      }
    }
  });

  it('counts requests per route and status, and the pool’s waits', async () => {
    const { app, database } = await buildTestApp({ env: { METRICS_ALLOW: '127.0.0.1' } });
    const worldSeries = 'zorvane_http_requests_total{method="GET",route="/api/world",status="200"}';
    const userSeries = `zorvane_http_requests_total{method="GET",route="/api/users/:id",status="401"}`;
    const before = (await metrics(app)).body;
    const learner = await signUp(app);
    await app.inject({ url: '/api/world' });
    await app.inject({ url: '/api/world' });
    await app.inject({ url: `/api/users/${learner.user._id}` });
    await app.inject({ url: '/api/no-such-route/12345' });
    const after = (await metrics(app)).body;
    assert.equal(series(after, worldSeries) - series(before, worldSeries), 2);
    assert.equal(series(after, userSeries) - series(before, userSeries), 1);
    // Unknown paths share one series, so a client cannot make new ones.
    assert.ok(!after.includes('no-such-route'));
    assert.ok(
      series(after, 'zorvane_http_requests_total{method="GET",route="(unmatched)",status="404"}') >=
        1,
    );
    const durationCount =
      'zorvane_http_request_duration_seconds_count{method="GET",route="/api/world",status="200"}';
    assert.equal(series(after, durationCount) - series(before, durationCount), 2);
    const waits = 'zorvane_db_pool_wait_seconds_count';
    assert.ok(series(after, waits) > series(before, waits), 'the sign-up took connections');
    assert.match(after, /^zorvane_db_pool_connections\{state="idle"\} \d+$/m);
    assert.match(after, /^zorvane_db_pool_waiting \d+$/m);
    assert.ok(series(after, 'process_resident_memory_bytes') > 0);
    if (database.driver === 'pglite') {
      assert.match(after, /^zorvane_embedded_db_queue \d+$/m);
      assert.ok(series(after, 'zorvane_embedded_db_resident_memory_bytes') > 0);
    } else assert.ok(!after.includes('zorvane_embedded_db'));
  });
});
