import assert from 'node:assert/strict';
import { it } from 'node:test';
import { buildTestApp } from '../helpers/buildTestApp.ts';

const development = await buildTestApp({ env: { NODE_ENV: 'development' } });
const production = await buildTestApp({ env: { NODE_ENV: 'production' } });

function preflight(app: typeof development.app, origin: string) {
  return app.inject({
    method: 'OPTIONS',
    url: '/api/users/login',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    },
  });
}

it('lets the development server’s origin call the API with credentials', async () => {
  const res = await preflight(development.app, 'http://localhost:8081');
  assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8081');
  assert.equal(res.headers['access-control-allow-credentials'], 'true');
  const stranger = await preflight(development.app, 'http://evil.example');
  assert.equal(stranger.headers['access-control-allow-origin'], undefined);
});

it('allows no other origin in production, where the app is served from the same origin', async () => {
  const res = await preflight(production.app, 'http://localhost:8081');
  assert.equal(res.headers['access-control-allow-origin'], undefined);
});
