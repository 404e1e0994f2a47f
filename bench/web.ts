// The web app against a blank Expo app built from the same installed packages (offline, no
// template): the script a first visit runs (gzip), the cold start to the first screen's text in
// headless Chromium at CPU 1× and 4× (median of 7 fresh pages each), the welcome screen on a
// 4G-like link, each as a ratio in one run; then bench/webFirstLoad.ts for the bytes a first visit
// downloads from the real backend. Usage: node bench/web.ts   (BENCH_RUNS=7 by default)
// Written without import statements so Node runs it as CommonJS without a warning.
import type { Server as HttpServer } from 'node:http';
import type * as Playwright from '@playwright/test';

const { execFileSync, spawnSync } = process.getBuiltinModule('node:child_process');
const fs = process.getBuiltinModule('node:fs');
const http = process.getBuiltinModule('node:http');
const os = process.getBuiltinModule('node:os');
const path = process.getBuiltinModule('node:path');
const zlib = process.getBuiltinModule('node:zlib');
const { createRequire } = process.getBuiltinModule('node:module');

const root = path.resolve(__dirname, '..');
const requireFromRoot = createRequire(path.join(root, 'package.json'));
const { chromium } = requireFromRoot('@playwright/test') as typeof Playwright;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const APP_TEXT = 'Iniciar sesión';
const BLANK_TEXT = 'Blank app';
// The goal's 4G-like phone: 10 Mbit/s down, 40 ms round trips, CPU slowed 4×.
const FOUR_G = {
  offline: false,
  latency: 40,
  downloadThroughput: (10 * 1000 * 1000) / 8,
  uploadThroughput: (5 * 1000 * 1000) / 8,
};

const BLANK_FILES: Record<string, string> = {
  'package.json': JSON.stringify({
    name: 'blank',
    version: '1.0.0',
    private: true,
    main: 'index.js',
  }),
  'app.json': JSON.stringify({
    expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
  }),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import App from './App';",
    'registerRootComponent(App);',
  ].join('\n'),
  'App.js': [
    "import { Text, View } from 'react-native';",
    'export default function App() {',
    `  return <View style={{ flex: 1 }}><Text>${BLANK_TEXT}</Text></View>;`,
    '}',
  ].join('\n'),
  // The packages live in the project's node_modules, reached through a link.
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [${JSON.stringify(path.join(root, 'node_modules'))}];`,
    'module.exports = config;',
  ].join('\n'),
};

function exportWeb(projectDir: string, outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'ignore',
  });
  execFileSync(process.execPath, [path.join(root, 'scripts', 'compressWeb.ts'), outDir], {
    stdio: 'ignore',
  });
}

function buildBlank(work: string): string {
  const project = path.join(work, 'blank');
  fs.mkdirSync(project);
  for (const [name, text] of Object.entries(BLANK_FILES)) {
    fs.writeFileSync(path.join(project, name), `${text}\n`);
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
  const out = path.join(work, 'blank-web');
  exportWeb(project, out);
  return out;
}

/** The scripts index.html starts with: what a first visit must run before anything shows. */
function initialScripts(webDir: string): { files: number; gzip: number } {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script src="([^"]+)"/g)].map((found) => found[1]);
  const gzip = sources.reduce(
    (sum, src) => sum + zlib.gzipSync(fs.readFileSync(path.join(webDir, src)), { level: 9 }).length,
    0,
  );
  return { files: sources.length, gzip };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.wav': 'audio/wav',
  '.json': 'application/json',
};

/** Serves a build with its precompressed copies, the same way for both apps. */
function serve(webDir: string): Promise<{ server: HttpServer; url: string }> {
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(webDir, pathname);
    if (!file.startsWith(webDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(webDir, 'index.html');
    }
    const accepted = String(req.headers['accept-encoding'] ?? '');
    const headers: Record<string, string> = {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    };
    for (const [encoding, ext] of [
      ['br', '.br'],
      ['gzip', '.gz'],
    ]) {
      if (accepted.includes(encoding) && fs.existsSync(file + ext)) {
        headers['content-encoding'] = encoding;
        file += ext;
        break;
      }
    }
    res.writeHead(200, headers);
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

interface Conditions {
  cpu: number;
  network?: typeof FOUR_G;
}

/** Milliseconds from the navigation's start until the text is in the page, on a fresh context. */
async function coldStart(
  browser: Playwright.Browser,
  url: string,
  text: string,
  conditions: Conditions,
): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpu });
    if (conditions.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', conditions.network);
    }
    // Noted by the page itself at the first change that holds the text, so polling adds nothing.
    await page.addInitScript((wanted: string) => {
      const noted = window as unknown as { shownAt?: number };
      new MutationObserver(() => {
        if (noted.shownAt === undefined && document.body?.textContent?.includes(wanted)) {
          noted.shownAt = performance.now();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, text);
    await page.goto(url);
    const shown = await page.waitForFunction(
      () => (window as unknown as { shownAt?: number }).shownAt,
      undefined,
      { timeout: 120_000 },
    );
    return Number(await shown.jsonValue());
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function medianStart(
  browser: Playwright.Browser,
  url: string,
  text: string,
  conditions: Conditions,
): Promise<number> {
  const times: number[] = [];
  // Runs alternate with nothing else, one page at a time, so they do not compete for the CPU.
  for (let run = 0; run < RUNS; run += 1)
    times.push(await coldStart(browser, url, text, conditions));
  return median(times);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (value: number) => `${value.toFixed(2)}×`;

function lighthouseInstalled(): boolean {
  try {
    requireFromRoot.resolve('lighthouse');
    return true;
  } catch {
    return false;
  }
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-bench-web-'));
  try {
    console.log('building the app and a blank Expo app from the same packages…');
    const appDir = path.join(work, 'app-web');
    exportWeb(root, appDir);
    const blankDir = buildBlank(work);

    const appJs = initialScripts(appDir);
    const blankJs = initialScripts(blankDir);
    console.log(
      `initial JS (gzip -9): app ${kb(appJs.gzip)} in ${appJs.files} file(s), blank ${kb(blankJs.gzip)}` +
        ` in ${blankJs.files}; ratio ${ratio(appJs.gzip / blankJs.gzip)}`,
    );

    const app = await serve(appDir);
    const blank = await serve(blankDir);
    const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] });
    try {
      for (const cpu of [1, 4]) {
        const appStart = await medianStart(browser, app.url, APP_TEXT, { cpu });
        const blankStart = await medianStart(browser, blank.url, BLANK_TEXT, { cpu });
        console.log(
          `cold start to the first text, CPU ${cpu}× (median of ${RUNS}): app ${ms(appStart)},` +
            ` blank ${ms(blankStart)}; ratio ${ratio(appStart / blankStart)}`,
        );
      }
      const phone = await medianStart(browser, app.url, APP_TEXT, { cpu: 4, network: FOUR_G });
      const phoneBlank = await medianStart(browser, blank.url, BLANK_TEXT, {
        cpu: 4,
        network: FOUR_G,
      });
      console.log(
        `welcome visible on a 4G-like phone (10 Mbit/s, 40 ms, CPU 4×; median of ${RUNS}):` +
          ` app ${ms(phone)}, blank ${ms(phoneBlank)}; ratio ${ratio(phone / phoneBlank)}`,
      );
    } finally {
      await browser.close();
      app.server.close();
      blank.server.close();
    }

    console.log(
      lighthouseInstalled()
        ? 'Lighthouse is installed, but this script does not run it yet.'
        : 'Lighthouse: the lighthouse package is not installed; skipped.',
    );
    console.log('\nfirst visit as the backend serves it (bench/webFirstLoad.ts):');
    const firstLoad = spawnSync(
      process.execPath,
      [path.join(__dirname, 'webFirstLoad.ts'), appDir],
      {
        stdio: 'inherit',
      },
    );
    if (firstLoad.status !== 0) throw new Error('bench/webFirstLoad.ts failed');
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

void main();
