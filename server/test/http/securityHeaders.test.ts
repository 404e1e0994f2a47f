import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildTestApp, signUp } from '../helpers/buildTestApp.ts';
import { tempDir } from '../helpers/tempDir.ts';

const INLINE = 'window.__started = Date.now();';
const webDir = tempDir('zorvane-web-csp-');
fs.writeFileSync(
  path.join(webDir, 'index.html'),
  `<!doctype html><title>Zorvane</title><script>${INLINE}</script><script src="/_expo/app.js" defer></script>`,
);
const inlineHash = `'sha256-${createHash('sha256').update(INLINE).digest('base64')}'`;

const plain = await buildTestApp({
  env: { WEB_DIR: webDir, PUBLIC_ORIGIN: 'http://zorvane.test' },
});
const secure = await buildTestApp({
  env: {
    WEB_DIR: webDir,
    PUBLIC_ORIGIN: 'https://zorvane.example',
    EXPO_PUBLIC_API_URL: 'https://api.zorvane.example/api',
  },
});

/** The policy's directives by name. */
function directives(header: unknown): Map<string, string[]> {
  const policy = new Map<string, string[]>();
  for (const part of String(header).split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) policy.set(name, sources);
  }
  return policy;
}

function assertCommonHeaders(headers: Record<string, unknown>, where: string): void {
  assert.equal(headers['x-content-type-options'], 'nosniff', where);
  assert.equal(headers['referrer-policy'], 'no-referrer', where);
  assert.equal(headers['x-frame-options'], 'DENY', where);
  assert.deepEqual(directives(headers['content-security-policy']).get('frame-ancestors'), [
    "'none'",
  ]);
}

describe('security headers', () => {
  it('give the app page a policy of our origin, its hashed inline script and inline styles', async () => {
    const page = await plain.app.inject({ url: '/' });
    assert.equal(page.statusCode, 200);
    assertCommonHeaders(page.headers, 'the app page');
    const policy = directives(page.headers['content-security-policy']);
    assert.deepEqual(policy.get('script-src'), ["'self'", inlineHash]);
    assert.deepEqual(policy.get('style-src'), ["'self'", "'unsafe-inline'"]);
    assert.deepEqual(policy.get('connect-src'), ["'self'", 'http://zorvane.test']);
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    assert.equal(policy.has('upgrade-insecure-requests'), false);
    assert.equal(page.headers['strict-transport-security'], undefined);
  });

  it('let the app reach the API it was built for, and keep to https with secure cookies', async () => {
    const page = await secure.app.inject({ url: '/home' });
    const policy = directives(page.headers['content-security-policy']);
    assert.deepEqual(policy.get('connect-src'), [
      "'self'",
      'https://zorvane.example',
      'https://api.zorvane.example',
    ]);
    assert.ok(policy.get('img-src')?.includes('https://api.zorvane.example'));
    assert.equal(policy.has('upgrade-insecure-requests'), true);
    assert.match(String(page.headers['strict-transport-security']), /^max-age=31536000/);
  });

  const answers: [string, (app: FastifyInstance) => Promise<LightMyRequestResponse>][] = [
    ['the liveness probe', (app) => app.inject({ url: '/api/health' })],
    ['a 401', (app) => app.inject({ url: '/api/users/someone' })],
    ['an unknown API path', (app) => app.inject({ url: '/api/nothing-here' })],
    [
      'a bad JSON body',
      (app) =>
        app.inject({
          method: 'POST',
          url: '/api/users/login',
          headers: { 'content-type': 'application/json' },
          payload: '{',
        }),
    ],
  ];
  for (const [label, send] of answers) {
    it(`come with ${label}`, async () => {
      assertCommonHeaders((await send(plain.app)).headers, label);
    });
  }

  it('leave the server’s own pages their stricter policy', async () => {
    const learner = await signUp(plain.app);
    const started = await plain.app.inject({
      method: 'POST',
      url: '/api/users/payment-coins',
      headers: { cookie: learner.cookie },
      payload: { userId: learner.user._id, amount: 6500, quantityCoins: 300 },
    });
    const checkout = new URL(started.json<{ checkout: string }>().checkout);
    const page = await plain.app.inject({ url: checkout.pathname });
    assert.deepEqual(directives(page.headers['content-security-policy']).get('default-src'), [
      "'none'",
    ]);
    assert.equal(page.headers['x-frame-options'], 'DENY');
  });

  it('let any site show the public pictures', async () => {
    const picture = await plain.app.inject({ url: '/static/avatars/default.png' });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['cross-origin-resource-policy'], 'cross-origin');
    assert.equal(picture.headers['x-content-type-options'], 'nosniff');
  });

  it('give JSON answers the short set an API needs, and the page set only to pages', async () => {
    const cases: [string, LightMyRequestResponse, boolean][] = [
      ['the liveness probe', await secure.app.inject({ url: '/api/health' }), false],
      ['a 401', await secure.app.inject({ url: '/api/users/someone' }), false],
      ['the app page', await secure.app.inject({ url: '/' }), true],
    ];
    for (const [label, answer, isPage] of cases) {
      assert.equal(answer.headers['cross-origin-resource-policy'], 'same-site', label);
      assert.match(String(answer.headers['strict-transport-security']), /^max-age=/, label);
      assert.equal(answer.headers['cross-origin-opener-policy'] !== undefined, isPage, label);
      assert.equal(
        directives(answer.headers['content-security-policy']).get('default-src')?.[0],
        isPage ? "'self'" : "'none'",
        label,
      );
    }
  });
});
