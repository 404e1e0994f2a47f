import os from 'node:os';
import assert from 'node:assert/strict';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, it } from 'node:test';
import { sql } from 'drizzle-orm';
import { buildTestApp, signUp } from '../helpers/buildTestApp.ts';

const { app } = await buildTestApp();

describe('world list', () => {
  it('serves the course with absolute picture URLs and without answer checks', async () => {
    const res = await app.inject({ url: '/api/world' });
    assert.equal(res.statusCode, 200);
    const worlds = res.json();
    assert.deepEqual(
      worlds.map((w: { worldId: number; name: string }) => [w.worldId, w.name]),
      [
        [1, 'JavaScript'],
        [2, 'Python'],
      ],
    );
    assert.equal(worlds[0].image.uri, 'http://zorvane.test/static/worlds/javascript.png');
    assert.equal(res.body.includes('"check"'), false);
    const level = worlds[0].adventures[0].levels[0];
    assert.equal(level.levelId, 101);
    assert.ok(level.questions.length >= 4);
  });

  it('answers 304 to a matching strong ETag and 200 to a stale one', async () => {
    const first = await app.inject({ url: '/api/world' });
    const etag = first.headers.etag as string;
    assert.match(etag, /^"[A-Za-z0-9_-]+"$/);
    const again = await app.inject({ url: '/api/world', headers: { 'if-none-match': etag } });
    assert.equal(again.statusCode, 304);
    assert.equal(again.body, '');
    const stale = await app.inject({ url: '/api/world', headers: { 'if-none-match': '"other"' } });
    assert.equal(stale.statusCode, 200);
  });

  it('sends brotli or gzip as the client accepts, each the same list', async () => {
    const plain = await app.inject({ url: '/api/world' });
    const br = await app.inject({
      url: '/api/world',
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });
    assert.equal(br.headers['content-encoding'], 'br');
    assert.equal(brotliDecompressSync(br.rawPayload).toString(), plain.body);
    const gz = await app.inject({ url: '/api/world', headers: { 'accept-encoding': 'gzip' } });
    assert.equal(gz.headers['content-encoding'], 'gzip');
    assert.equal(gunzipSync(gz.rawPayload).toString(), plain.body);
    assert.ok(gz.rawPayload.length < plain.rawPayload.length / 3);
    assert.equal(br.headers.etag, plain.headers.etag);
    assert.equal(plain.headers.vary, 'Accept-Encoding');
  });

  // Accept-Encoding as sent → the encoding answered (none: the list as it is).
  const encodingChoices: [accepted: string, chosen: string | undefined][] = [
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['gzip, *;q=0.1', 'gzip'],
    ['deflate, identity', undefined],
    ['BR', 'br'],
  ];
  for (const [accepted, chosen] of encodingChoices) {
    it(`answers "${accepted}" with ${chosen ?? 'no encoding'}`, async () => {
      const res = await app.inject({ url: '/api/world', headers: { 'accept-encoding': accepted } });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], chosen);
    });
  }

  it('answers 304 to the weak form of the ETag too', async () => {
    const { etag } = (await app.inject({ url: '/api/world' })).headers;
    const res = await app.inject({ url: '/api/world', headers: { 'if-none-match': `W/${etag}` } });
    assert.equal(res.statusCode, 304);
  });

  it('builds picture URLs from the request origin when no public origin is set', async () => {
    const { app: local } = await buildTestApp({ env: { PUBLIC_ORIGIN: '' } });
    const host = `${os.hostname().toLowerCase()}.local:8080`;
    const res = await local.inject({ url: '/api/world', headers: { host } });
    assert.equal(res.json()[1].image.uri, `http://${host}/static/worlds/python.png`);
  });

  it('refuses a malformed Host instead of writing it into picture URLs', async () => {
    const { app: local } = await buildTestApp({ env: { PUBLIC_ORIGIN: '' } });
    for (const host of ['a b', 'evil.example/path', 'x"y', 'phone.local:99999', '[::1']) {
      for (const url of ['/api/world', '/api/avatar']) {
        const res = await local.inject({ url, headers: { host, 'accept-language': 'en' } });
        assert.equal(res.statusCode, 400, `${host} ${url}: ${res.body}`);
        assert.deepEqual(res.json(), { message: 'The request does not name a valid server.' });
      }
    }
  });

  it('serves each of the server’s own names with its own picture URLs', async () => {
    const { app: local } = await buildTestApp({ env: { PUBLIC_ORIGIN: '' } });
    const hosts = ['localhost:8080', '127.0.0.1:8080', '[::1]:8080', os.hostname().toLowerCase()];
    for (const host of hosts) {
      const res = await local.inject({
        url: '/api/world',
        headers: { host, 'accept-encoding': 'br, gzip' },
      });
      assert.equal(res.statusCode, 200);
      const worlds = res.headers['content-encoding']
        ? JSON.parse(
            (res.headers['content-encoding'] === 'br' ? brotliDecompressSync : gunzipSync)(
              res.rawPayload,
            ).toString(),
          )
        : res.json();
      assert.equal(worlds[0].image.uri, `http://${host}/static/worlds/javascript.png`);
    }
  });
});

describe('avatar list', () => {
  it('lists the catalogue with prices, and Pro avatars without one', async () => {
    const res = await app.inject({ url: '/api/avatar' });
    assert.equal(res.statusCode, 200);
    const avatars = res.json() as {
      id: string;
      price?: number;
      isProMode: boolean;
      image: { uri: string };
      status: string;
    }[];
    const robot = avatars.find((a) => a.id === 'robot')!;
    assert.equal(robot.image.uri, 'http://zorvane.test/static/avatars/robot.png');
    assert.ok(robot.price! >= 200 && robot.price! <= 900);
    const pro = avatars.filter((a) => a.isProMode);
    assert.equal(pro.length, 2);
    assert.ok(pro.every((a) => !('price' in a) && typeof a.status === 'string'));
  });
});

describe('errors', () => {
  it('answers unknown API paths with a JSON 404 in the request’s language', async () => {
    const es = await app.inject({ url: '/api/nothing/here' });
    assert.equal(es.statusCode, 404);
    assert.deepEqual(es.json(), { message: 'No encontramos lo que buscas.' });
    const en = await app.inject({
      url: '/api/nothing',
      headers: { 'accept-language': 'fr, en;q=0.8' },
    });
    assert.deepEqual(en.json(), { message: 'We could not find what you are looking for.' });
  });

  it('refuses bodies over 100 KB with 413', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/users/login',
      headers: { 'content-type': 'application/json', 'accept-language': 'en' },
      payload: JSON.stringify({ email: 'a@b.co', password: 'x'.repeat(101 * 1024) }),
    });
    assert.equal(res.statusCode, 413);
    assert.deepEqual(res.json(), { message: 'The request is too large.' });
  });

  it('refuses malformed JSON with a readable message', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/users/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"email": ',
    });
    assert.equal(res.statusCode, 400);
    assert.deepEqual(res.json(), { message: 'La solicitud no es un JSON válido.' });
  });

  it('hides the details of a server fault, and logs it without the query parameters', async () => {
    const logLines: string[] = [];
    const { app: local, database } = await buildTestApp({ logLines });
    const secret = '$2b$10$abcdefghijklmnopqrstuv';
    local.get('/api/explode', async () => {
      await database.db.execute(sql`select * from no_such_table where secret = ${secret}`);
      return {};
    });
    const { cookie } = await signUp(local);
    const res = await local.inject({
      url: '/api/explode',
      headers: { cookie, 'accept-language': 'en' },
    });
    assert.equal(res.statusCode, 500);
    assert.deepEqual(res.json(), {
      message: 'Something went wrong on the server. Please try again in a moment.',
    });
    const failure = logLines.find((line) => line.includes('request failed'));
    assert.ok(failure, logLines.join(''));
    assert.match(failure, /no_such_table/);
    assert.ok(!failure.includes(secret), failure);
  });
});
