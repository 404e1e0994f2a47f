import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { fileDatabase, buildTestApp } from '../helpers/buildTestApp.ts';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

// Opened here, so it lives until the file's last test rather than its first.
await fileDatabase();

describe('request ids', () => {
  it('are in the headers of answers and errors, the router’s too, each its own', async () => {
    const { app } = await buildTestApp();
    const answers = await Promise.all([
      app.inject({ url: '/api/health' }),
      app.inject({ url: '/api/users/abc' }),
      app.inject({ url: '/api/nothing-here' }),
      // A bad escape: refused by the router before any route or hook runs.
      app.inject({ url: '/api/users/%E0%A4%A' }),
      app.inject({
        method: 'POST',
        url: '/api/users/login',
        payload: '{',
        headers: { 'content-type': 'application/json' },
      }),
    ]);
    assert.deepEqual(
      answers.map((res) => res.statusCode),
      [200, 401, 404, 400, 400],
    );
    const ids = answers.map((res) => String(res.headers['x-request-id']));
    for (const id of ids) assert.match(id, UUID);
    assert.equal(new Set(ids).size, ids.length);
  });

  it('take the balancer’s id only from a trusted proxy, and only a sane one', async () => {
    const cases: { trust?: string; given: string; kept: boolean }[] = [
      { given: 'lb-0001', kept: false },
      { trust: '127.0.0.1', given: 'lb-0001', kept: true },
      { trust: '1', given: '4f1c0a5e-19cb-4ad5-9b3c-2f3e1b7d9a10', kept: true },
      { trust: '10.0.0.0/8', given: 'lb-0001', kept: false },
      { trust: '127.0.0.1', given: 'two words', kept: false },
      { trust: '127.0.0.1', given: 'x'.repeat(129), kept: false },
    ];
    for (const { trust, given, kept } of cases) {
      const { app } = await buildTestApp({ env: trust ? { TRUST_PROXY: trust } : {} });
      const res = await app.inject({ url: '/api/users/abc', headers: { 'x-request-id': given } });
      const id = String(res.headers['x-request-id']);
      if (kept) assert.equal(id, given, `${trust}: ${given}`);
      else assert.match(id, UUID, `${trust}: ${given}`);
    }
  });

  it('are on the log lines of a request, matching its answer', async () => {
    const logLines: string[] = [];
    const { app } = await buildTestApp({ logLines, env: { TRUST_PROXY: '127.0.0.1' } });
    app.get('/boom', async () => {
      throw new Error('the disk is on fire');
    });
    const res = await app.inject({ url: '/boom', headers: { 'x-request-id': 'lb-42' } });
    assert.equal(res.statusCode, 500);
    assert.equal(res.headers['x-request-id'], 'lb-42');
    const lines = logLines.map((line) => JSON.parse(line) as { reqId?: string; msg?: string });
    const failed = lines.find((line) => line.msg === 'request failed');
    assert.ok(failed, JSON.stringify(lines));
    assert.equal(failed.reqId, 'lb-42');
    const ownLines = lines.filter((line) => line.reqId !== undefined);
    assert.ok(ownLines.every((line) => line.reqId === 'lb-42'));
  });
});
