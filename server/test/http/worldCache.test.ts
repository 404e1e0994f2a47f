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

it('keeps the list compressed for the server’s own name however many made-up hosts ask first', async () => {
  const { app } = await buildTestApp({ env: { PUBLIC_ORIGIN: '' } });
  for (let i = 0; i < 40; i += 1) {
    const junk = await world(app, `junk${i}.example`);
    assert.equal(junk.statusCode, 200);
    // Still a right answer for whoever asked, only not kept or compressed.
    assert.equal(junk.headers['content-encoding'], undefined);
    assert.equal(pictureOrigin(junk.body), `http://junk${i}.example`);
  }
  const own = await world(app, 'localhost');
  assert.equal(own.headers['content-encoding'], 'br');
  const again = await world(app, 'localhost');
  assert.equal(again.headers.etag, own.headers.etag);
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
