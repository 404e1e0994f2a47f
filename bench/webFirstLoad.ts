// What a phone downloads on its first visit: each script the page starts with, raw and as the
// backend sends it for each encoding, and every request of a cold load of / in headless Chromium (390×844),
// raw and as transferred, until the welcome screen shows and the network is quiet.
// Usage: node bench/webFirstLoad.ts [web build folder, default dist/web]
// Written without import statements so Node runs it as CommonJS without a warning.
import type * as Playwright from '@playwright/test';
import type * as BenchBrowser from './benchBrowser.ts';

const fs = process.getBuiltinModule('node:fs');
const http = process.getBuiltinModule('node:http');
const path = process.getBuiltinModule('node:path');
const zlib = process.getBuiltinModule('node:zlib');
const { createRequire } = process.getBuiltinModule('node:module');

const root = path.resolve(__dirname, '..');
const webDir = path.resolve(root, process.argv[2] ?? path.join('dist', 'web'));
const { launchChromium, serveWeb, stopWebServer } = createRequire(__filename)(
  './benchBrowser.ts',
) as typeof BenchBrowser;
const WELCOME_TEXT = 'Iniciar sesión';
// Lighthouse's "slow 4G" phone link: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up.
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** Bytes on the wire for one GET with the given Accept-Encoding (the body as sent, undecoded). */
function sentBytes(url: string, encoding: string): Promise<{ bytes: number; encoding: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'accept-encoding': encoding } }, (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () =>
          resolve({ bytes, encoding: String(res.headers['content-encoding'] ?? 'identity') }),
        );
      })
      .on('error', reject);
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function startScripts(server: BenchBrowser.WebServer): Promise<void> {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script src="([^"]+)"/g)].map((found) => found[1]);
  if (sources.length === 0) throw new Error('no script in index.html');
  for (const src of sources) {
    const raw = fs.readFileSync(path.join(webDir, src));
    const gzip = zlib.gzipSync(raw, { level: 9 }).length;
    const brotli = zlib.brotliCompressSync(raw).length;
    console.log(`script the page starts with: ${src}`);
    console.log(`  raw ${kb(raw.length)}; could be gzip -9 ${kb(gzip)}, brotli ${kb(brotli)}`);
    for (const asked of ['br, gzip', 'gzip', 'identity']) {
      const sent = await sentBytes(server.url + src, asked);
      console.log(
        `  Accept-Encoding: ${asked.padEnd(9)} → sent ${kb(sent.bytes)} (${sent.encoding})`,
      );
    }
  }
}

interface Loaded {
  url: string;
  type: string;
  raw: number;
  transferred: number;
  encoding: string;
}

async function phonePage(browser: Playwright.Browser, throttled: boolean) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  }
  return page;
}

/** Milliseconds from asking for / until the welcome screen's text shows, on a fresh page. */
async function timeToWelcome(page: Playwright.Page, url: string): Promise<number> {
  const started = performance.now();
  await page.goto(`${url}/`);
  await page.getByText(WELCOME_TEXT).first().waitFor({ timeout: 120_000 });
  return performance.now() - started;
}

async function coldLoad(server: BenchBrowser.WebServer): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await phonePage(browser, false);
    const done: Promise<Loaded>[] = [];
    let acceptEncoding = '';
    page.on('requestfinished', (request) => {
      done.push(
        (async () => {
          // The network stack adds Accept-Encoding; only the full header list shows it.
          acceptEncoding ||= (await request.allHeaders())['accept-encoding'] ?? '';
          const response = await request.response();
          const sizes = await request.sizes();
          const body = response ? await response.body() : Buffer.alloc(0);
          return {
            url: request.url().replace(server.url, ''),
            type: request.resourceType(),
            raw: body.length,
            transferred: sizes.responseBodySize + sizes.responseHeadersSize,
            encoding: response?.headers()['content-encoding'] ?? 'identity',
          };
        })(),
      );
    });
    const shown = await timeToWelcome(page, server.url);
    await page.waitForLoadState('networkidle');
    const loaded = await Promise.all(done);

    console.log(`cold load of / in Chromium (Accept-Encoding: ${acceptEncoding})`);
    for (const item of [...loaded].sort((a, b) => b.transferred - a.transferred)) {
      const name = item.url.length > 70 ? `…${item.url.slice(-69)}` : item.url;
      console.log(
        `  ${name.padEnd(70)} ${kb(item.raw).padStart(10)} ${kb(item.transferred).padStart(10)} ${item.encoding}`,
      );
    }
    const raw = loaded.reduce((sum, item) => sum + item.raw, 0);
    const transferred = loaded.reduce((sum, item) => sum + item.transferred, 0);
    console.log(
      `  total: ${loaded.length} requests, ${kb(raw)} raw, ${kb(transferred)} transferred (headers included)`,
    );
    console.log(`  welcome text shown after ${shown.toFixed(0)} ms (loopback, no throttling)`);
    const onPhoneNetwork = await timeToWelcome(await phonePage(browser, true), server.url);
    console.log(
      `  welcome text shown after ${onPhoneNetwork.toFixed(0)} ms on a slow 4G link (150 ms RTT, 1.6 Mbit/s)`,
    );
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  console.log(`web build: ${webDir}`);
  const server = await serveWeb(webDir);
  try {
    await startScripts(server);
    await coldLoad(server);
  } finally {
    await stopWebServer(server);
  }
}

void main();
