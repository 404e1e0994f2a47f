import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildTestApp } from '../helpers/buildTestApp.ts';

describe('the API reference page', () => {
  it('is served without a session at /api/docs with API_DOCS, showing the same document', async () => {
    const { app } = await buildTestApp({ env: { API_DOCS: 'true' } });
    const page = await app.inject({ url: '/api/docs' });
    assert.equal(page.statusCode, 200, page.body);
    assert.match(String(page.headers['content-type']), /^text\/html/);
    const script = await app.inject({ url: '/api/docs/static/swagger-initializer.js' });
    assert.equal(script.statusCode, 200);
    // No outside validator: the page works offline and sends the document nowhere.
    assert.match(script.body, /validatorUrl: null/);
    const shown = await app.inject({ url: '/api/docs/json' });
    const served = await app.inject({ url: '/api/openapi.json' });
    assert.deepEqual(shown.json(), served.json());
  });

  for (const [name, env] of [
    ['in production', { NODE_ENV: 'production', PUBLIC_ORIGIN: 'https://zorvane.test' }],
    ['when API_DOCS is off', { API_DOCS: 'false' }],
  ] as const) {
    it(`is not served ${name}, while the document still is`, async () => {
      const { app } = await buildTestApp({ env });
      assert.equal((await app.inject({ url: '/api/docs' })).statusCode, 404);
      assert.equal((await app.inject({ url: '/api/openapi.json' })).statusCode, 200);
    });
  }
});
