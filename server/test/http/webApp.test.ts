import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import zlib from 'node:zlib';
import { buildTestApp } from '../helpers/buildTestApp.ts';
import { tempDir } from '../helpers/tempDir.ts';

const compressScript = path.resolve(import.meta.dirname, '../../../scripts/compressWeb.ts');

// Long enough that the build step finds compressing them worth it.
const BUNDLE = `console.log(${JSON.stringify('zorvane '.repeat(400))});`;
const BUNDLE_URL = '/_expo/static/js/web/index-abc.js';
const INDEX_HTML = `<!doctype html><title>Zorvane</title>${'<!-- padding -->'.repeat(50)}<script src="${BUNDLE_URL}" defer></script>`;
const FONT_URL = '/assets/node_modules/poppins/Poppins.0123.ttf';
const SECRET = 'outside-the-web-folder';

// The web folder sits inside a folder that also holds a file no request may reach.
const outer = tempDir('zorvane-web-outer-');
fs.writeFileSync(path.join(outer, 'secret.txt'), SECRET);
const webDir = path.join(outer, 'web');
const write = (file: string, content: string | Buffer) => {
  fs.mkdirSync(path.dirname(path.join(webDir, file)), { recursive: true });
  fs.writeFileSync(path.join(webDir, file), content);
};
write('index.html', INDEX_HTML);
write(BUNDLE_URL, BUNDLE);
const FONT = 'font '.repeat(300);
write(FONT_URL, FONT);
// Already compressed, as pictures mostly are: no copy is worth writing.
const PICTURE_URL = '/assets/images/photo.0123.png';
const PICTURE = randomBytes(4000);
write(PICTURE_URL, PICTURE);
write('metadata.json', '{"version":0}');
// The files the build takes from public/ as they are, so their answers are tested as shipped.
const repoPublic = path.resolve(import.meta.dirname, '../../../public');
for (const file of ['robots.txt', 'manifest.webmanifest', 'favicon.ico', 'icons/icon-512.png']) {
  write(file, fs.readFileSync(path.join(repoPublic, file)));
}
write('.build-stamp', 'stamp-of-the-build\n');
// Left by an earlier build whose file is gone: it must not outlive the run.
write('_expo/static/js/web/index-old.js.br', 'stale');
const compressed = spawnSync(process.execPath, [compressScript, webDir], { encoding: 'utf8' });
assert.equal(compressed.status, 0, compressed.stderr);

const { app } = await buildTestApp({ env: { WEB_DIR: webDir } });

function decode(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

const varies = (header: unknown) => String(header ?? '').split(/,\s*/);

describe('web build and images', () => {
  it('serves the index page at / and for app routes', async () => {
    for (const url of ['/', '/login', '/Root/home', '/challenge', '/some/deep/route?x=1']) {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.headers['content-type'] as string, /text\/html/);
      assert.equal(res.body, INDEX_HTML, url);
      assert.equal(res.headers['cache-control'], 'no-cache', url);
    }
  });

  it('sends the copy the Accept-Encoding asks for, and says it varies by it', async () => {
    const cases = [
      { accept: 'br', sent: 'br' },
      { accept: 'gzip', sent: 'gzip' },
      { accept: 'gzip, deflate, br, zstd', sent: 'br' },
      { accept: 'br;q=0.5, gzip', sent: 'gzip' },
      { accept: 'deflate', sent: undefined },
      { accept: 'identity', sent: undefined },
      { accept: undefined, sent: undefined },
    ];
    const served = [
      { url: BUNDLE_URL, original: BUNDLE },
      { url: FONT_URL, original: FONT },
      { url: '/', original: INDEX_HTML },
      // The index page in place of an app route is negotiated the same way.
      { url: '/login', original: INDEX_HTML },
    ];
    for (const { url, original } of served) {
      for (const { accept, sent } of cases) {
        const res = await app.inject({
          url,
          headers: accept === undefined ? {} : { 'accept-encoding': accept },
        });
        const label = `${url} with ${accept ?? 'no Accept-Encoding'}`;
        assert.equal(res.statusCode, 200, label);
        assert.equal(res.headers['content-encoding'], sent, label);
        assert.ok(varies(res.headers.vary).includes('Accept-Encoding'), label);
        assert.equal(Number(res.headers['content-length']), res.rawPayload.length, label);
        assert.equal(decode(sent, res.rawPayload), original, label);
        if (sent) assert.ok(res.rawPayload.length < original.length, label);
      }
    }
  });

  it('sends a file that compression does not shrink as it is, whatever is asked', async () => {
    assert.equal(fs.existsSync(path.join(webDir, `${PICTURE_URL}.br`)), false);
    assert.equal(fs.existsSync(path.join(webDir, `${PICTURE_URL}.gz`)), false);
    const res = await app.inject({ url: PICTURE_URL, headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-encoding'], undefined);
    assert.equal(res.headers['content-type'], 'image/png');
    assert.deepEqual(res.rawPayload, PICTURE);
  });

  it('keeps the type of the file, not of its compressed copy', async () => {
    const res = await app.inject({ url: BUNDLE_URL, headers: { 'accept-encoding': 'br' } });
    assert.match(res.headers['content-type'] as string, /^application\/javascript/);
    const font = await app.inject({ url: FONT_URL, headers: { 'accept-encoding': 'gzip' } });
    assert.equal(font.headers['content-type'], 'font/ttf');
  });

  it('caches hashed files for a year and never the index page or other files', async () => {
    for (const url of [BUNDLE_URL, FONT_URL, PICTURE_URL]) {
      for (const accept of ['br', 'identity']) {
        const res = await app.inject({ url, headers: { 'accept-encoding': accept } });
        assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable', url);
      }
    }
    for (const url of ['/', '/index.html', '/metadata.json', '/streak']) {
      const res = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
      assert.equal(res.headers['cache-control'], 'no-cache', url);
    }
  });

  it('answers a missing hashed file with a 404, never the index page', async () => {
    const missing = [
      '/_expo/static/js/web/index-gone.js',
      '/assets/images/gone.png',
      '/_expo/static/js/web/index-old.js',
    ];
    for (const url of missing) {
      const res = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });
      assert.equal(res.statusCode, 404, url);
      assert.equal(res.headers['content-type'], 'application/json; charset=utf-8', url);
      assert.doesNotMatch(res.body, /<title>/, url);
    }
  });

  it('answers the site files with themselves and any other missing file with a 404', async () => {
    const files = [
      { url: '/robots.txt', type: /^text\/plain/ },
      { url: '/manifest.webmanifest', type: /^application\/manifest\+json/ },
      { url: '/favicon.ico', type: /^image\/(x-icon|vnd\.microsoft\.icon)/ },
      { url: '/icons/icon-512.png', type: /^image\/png/ },
      { url: '/sw.js', type: /^application\/javascript/ },
    ];
    for (const { url, type } of files) {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.headers['content-type'] as string, type, url);
      assert.notEqual(res.body, INDEX_HTML, url);
    }
    const robots = await app.inject({ url: '/robots.txt' });
    assert.match(robots.body, /^User-agent: \*$/m);
    assert.match(robots.body, /^Allow: \/$/m);
    assert.doesNotMatch(robots.body, /^Disallow: \/\S/m);
    for (const url of [
      '/missing.png',
      '/icons/icon-1024.png',
      '/robots2.txt',
      '/a/b/app.js',
      '/x.webmanifest?v=2',
    ]) {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 404, url);
      assert.doesNotMatch(res.body, /<title>/, url);
    }
    // A dot in the query or in a folder name is no file.
    for (const url of ['/login?next=a.b', '/v1.2/home']) {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.body, INDEX_HTML, url);
    }
  });

  it('serves the service worker fresh at the root, for the whole site, under the policy', async () => {
    const res = await app.inject({ url: '/sw.js', headers: { 'accept-encoding': 'br' } });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['cache-control'], 'no-cache');
    // Served from the root, its scope is the whole site without a Service-Worker-Allowed.
    assert.equal(res.headers['service-worker-allowed'], undefined);
    const policy = String(res.headers['content-security-policy']);
    assert.match(policy, /worker-src 'self'/);
    assert.match(policy, /connect-src 'self'/);
    const page = await app.inject({ url: '/' });
    assert.match(String(page.headers['content-security-policy']), /manifest-src 'self'/);
    assert.match(String(page.headers['content-security-policy']), /worker-src 'self'/);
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

describe('paths that try to leave the web folder', () => {
  // Sent over a real socket: the URL reaches the server exactly as written, unnormalised.
  const listening = app.listen({ port: 0, host: '127.0.0.1' });
  after(() => app.close());

  async function rawGet(target: string, acceptEncoding: string) {
    await listening;
    const { port } = app.server.address() as AddressInfo;
    return new Promise<{ status: number; body: Buffer; encoding?: string }>((resolve, reject) => {
      const request = http.get(
        { host: '127.0.0.1', port, path: target, headers: { 'accept-encoding': acceptEncoding } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              body: Buffer.concat(chunks),
              encoding: res.headers['content-encoding'],
            }),
          );
        },
      );
      request.on('error', reject);
    });
  }

  it('never sends a file outside it, however the path is written', async () => {
    const attempts = [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e%2fsecret.txt',
      '/_expo/../../secret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/assets/%2e%2e/%2e%2e/secret.txt',
      '/..%5csecret.txt',
      '//../secret.txt',
    ];
    for (const target of attempts) {
      for (const accept of ['identity', 'br, gzip']) {
        const res = await rawGet(target, accept);
        const text = decode(res.encoding, res.body);
        assert.ok(!text.includes(SECRET), `${target} (${accept}) answered ${res.status}`);
      }
    }
  });

  it('does not serve the dot files of the build folder', async () => {
    const res = await rawGet('/.build-stamp', 'identity');
    assert.ok(!res.body.toString().includes('stamp-of-the-build'));
  });
});

describe('without a web build', () => {
  it('says how to build it, and the API still answers', async () => {
    const empty = tempDir('zorvane-noweb-');
    const { app: bare } = await buildTestApp({ env: { WEB_DIR: empty } });
    const page = await bare.inject({ url: '/' });
    assert.equal(page.statusCode, 404);
    assert.match(page.headers['content-type'] ?? '', /^application\/json/);
    assert.match(page.json<{ message: string }>().message, /npm start/);
    assert.equal((await bare.inject({ url: '/api/health' })).statusCode, 200);
  });
});

describe("the build step's preload links and font faces", () => {
  const HASH = '0123456789abcdef0123456789abcdef';
  const PAGE = [
    '<!doctype html><head>',
    '<link rel="preload" as="font" crossorigin data-asset="assets/fonts/Face.ttf" />',
    '<link rel="preload" as="image" data-asset="assets/images/hero.png" />',
    // Either quote: the page template is written with single ones.
    "<style>@font-face { font-family: 'Face'; src: asset('assets/fonts/Face.ttf'); }</style>",
    '</head><body><script src="/_expo/static/js/web/index-1.js" defer></script></body>',
  ].join('\n');

  function build(files: string[], page = PAGE): string {
    const dir = tempDir('zorvane-preload-');
    fs.writeFileSync(path.join(dir, 'index.html'), page);
    for (const file of [...files, '_expo/static/js/web/index-1.js']) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), 'x');
    }
    return dir;
  }
  const finish = (dir: string) =>
    spawnSync(process.execPath, [compressScript, dir], { encoding: 'utf8' });
  const pageOf = (dir: string) => fs.readFileSync(path.join(dir, 'index.html'), 'utf8');

  it('points each link at the hashed file the export wrote, in the page and its copies', () => {
    const dir = build([
      `assets/assets/fonts/Face.${HASH}.ttf`,
      // Same stem, other names: neither may be taken for the face.
      `assets/assets/fonts/Face-Bold.${HASH}.ttf`,
      `assets/assets/fonts/Face.${HASH}.ttf.br`,
      `assets/assets/images/hero.${HASH}.png`,
    ]);
    const result = finish(dir);
    assert.equal(result.status, 0, result.stderr);

    const written = pageOf(dir);
    assert.ok(written.includes(`crossorigin href="/assets/assets/fonts/Face.${HASH}.ttf"`));
    assert.ok(written.includes(`as="image" href="/assets/assets/images/hero.${HASH}.png"`));
    assert.ok(written.includes(`src: url("/assets/assets/fonts/Face.${HASH}.ttf");`));
    assert.doesNotMatch(written, /data-asset|asset\(/);
    // The copies the backend sends are of the linked page, not of the template.
    assert.equal(
      zlib.brotliDecompressSync(fs.readFileSync(path.join(dir, 'index.html.br'))).toString(),
      written,
    );

    // Run again on the finished build: nothing left to link, the page stays as it is.
    assert.equal(finish(dir).status, 0);
    assert.equal(pageOf(dir), written);
  });

  it('fails the build when a listed file is missing or ambiguous, leaving the page alone', () => {
    const cases = [
      { files: [`assets/assets/fonts/Face.${HASH}.ttf`], missing: 'assets/images/hero.png' },
      {
        files: [
          `assets/assets/fonts/Face.${HASH}.ttf`,
          `assets/assets/fonts/Face.${HASH.replace('0', 'f')}.ttf`,
          `assets/assets/images/hero.${HASH}.png`,
        ],
        missing: 'assets/fonts/Face.ttf',
      },
      // Not hashed the way the export names files.
      {
        files: ['assets/assets/fonts/Face.ttf', `assets/assets/images/hero.${HASH}.png`],
        missing: 'assets/fonts/Face.ttf',
      },
      // A face whose file only the style names.
      {
        files: [`assets/assets/fonts/Face.${HASH}.ttf`, `assets/assets/images/hero.${HASH}.png`],
        missing: 'assets/fonts/Bold.ttf',
        page: PAGE.replace(
          '</style>',
          '@font-face { src: asset("assets/fonts/Bold.ttf"); }</style>',
        ),
      },
    ];
    for (const { files, missing, page = PAGE } of cases) {
      const dir = build(files, page);
      const result = finish(dir);
      assert.equal(result.status, 1, missing);
      assert.match(result.stderr, new RegExp(`names ${missing.replace('.', '\\.')}`));
      assert.equal(pageOf(dir), page);
      assert.equal(fs.existsSync(path.join(dir, 'index.html.br')), false);
    }
  });
});
