import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { buildTestApp } from '../helpers/buildTestApp.ts';
import { tempDir } from '../helpers/tempDir.ts';

const webDir = tempDir('zorvane-web-');
fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Zorvane</title>');
fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'app-abc.js'), 'console.log(1)');
const { app } = await buildTestApp({ env: { WEB_DIR: webDir } });

describe('web build and images', () => {
  it('serves the index page at / and for app routes', async () => {
    for (const url of ['/', '/login', '/some/deep/route?x=1']) {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.headers['content-type'] as string, /text\/html/);
      assert.match(res.body, /<title>Zorvane<\/title>/);
    }
  });

  it('serves hashed bundles with an immutable cache', async () => {
    const res = await app.inject({ url: '/_expo/static/js/app-abc.js' });
    assert.equal(res.statusCode, 200);
    assert.match(res.headers['cache-control'] as string, /immutable/);
  });

  it('serves images under /static/ with a long cache and never falls back there', async () => {
    const res = await app.inject({ url: '/static/avatars/default.png' });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'image/png');
    assert.match(res.headers['cache-control'] as string, /max-age=2592000/);
    const missing = await app.inject({ url: '/static/avatars/nope.png' });
    assert.equal(missing.statusCode, 404);
    assert.equal(missing.headers['content-type'], 'application/json; charset=utf-8');
  });

  it('never answers an API path with the index page', async () => {
    const res = await app.inject({ url: '/api/level/nothing' });
    assert.equal(res.statusCode, 404);
    assert.ok('message' in res.json());
  });
});

describe('without a web build', () => {
  it('says how to build it, and the API still answers', async () => {
    const empty = tempDir('zorvane-noweb-');
    const { app: bare } = await buildTestApp({ env: { WEB_DIR: empty } });
    const page = await bare.inject({ url: '/' });
    assert.equal(page.statusCode, 404);
    assert.match(page.body, /npm start/);
    assert.equal((await bare.inject({ url: '/api/health' })).statusCode, 200);
  });
});
