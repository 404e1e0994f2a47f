import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildTestApp } from '../helpers/buildTestApp.ts';

function world(app: FastifyInstance, host: string) {
  return app.inject({ url: '/api/world', headers: { host, 'accept-encoding': 'br' } });
}

/** The origin the list's picture URLs start with. */
function pictureOrigin(body: string): string | undefined {
  return /"(https?:\/\/[^/"]+)\/static\//.exec(body)?.[1];
}

it('answers a made-up Host with the list built once for the server’s own name', async () => {
  const logLines: string[] = [];
  const { app } = await buildTestApp({ env: { PUBLIC_ORIGIN: '' }, logLines });
  const own = await world(app, 'localhost');
  assert.equal(own.headers['content-encoding'], 'br');
  for (let i = 0; i < 40; i += 1) {
    const junk = await world(app, `junk${i}.example`);
    assert.equal(junk.statusCode, 200);
    // The very bytes kept for the server's own name: nothing is built or compressed for it.
    assert.equal(junk.headers['content-encoding'], 'br');
    assert.equal(junk.headers.etag, own.headers.etag);
    assert.equal(junk.rawPayload.equals(own.rawPayload), true);
  }
  const plain = await app.inject({ url: '/api/world', headers: { host: 'junk.example' } });
  assert.equal(pictureOrigin(plain.body), 'http://localhost');
  // The operator is told once how to give the links a public address.
  assert.equal(logLines.filter((line) => line.includes('Set PUBLIC_ORIGIN')).length, 1);
  const mine = await app.inject({ url: '/api/world', headers: { host: '127.0.0.1' } });
  assert.equal(pictureOrigin(mine.body), 'http://127.0.0.1');
});

it('answers every Host alike when PUBLIC_ORIGIN is set', async () => {
  const { app } = await buildTestApp({ env: { PUBLIC_ORIGIN: 'https://zorvane.example' } });
  const real = await world(app, 'zorvane.example');
  for (let i = 0; i < 20; i += 1) {
    const junk = await world(app, `junk${i}.example`);
    assert.equal(junk.headers['content-encoding'], 'br');
    assert.equal(junk.headers.etag, real.headers.etag);
  }
  const plain = await app.inject({ url: '/api/world', headers: { host: 'junk.example' } });
  assert.equal(pictureOrigin(plain.body), 'https://zorvane.example');
});
