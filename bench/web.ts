// The web app against a blank Expo app built from the same installed packages (offline, no
// template), both served by our backend: the script a first visit runs (gzip), the cold start to
// the first screen's text in headless Chromium at CPU 1× and 4× (median of 7 fresh pages each,
// the two apps taking turns so both see the same load on the machine), the welcome screen on a
// 4G-like link, each as a ratio in one run (through Playwright, as the journeys run); the same
// cold starts without the DevTools session that makes every thrown exception costlier (as a
// learner's browser runs them); Lighthouse's mobile performance score and largest contentful
// paint of each; then bench/webFirstLoad.ts for the bytes a first visit downloads.
// Usage: node bench/web.ts [--app DIR] [--blank DIR] [--only size,cold,plain,phone,lighthouse,firstload]
//   --app DIR    measure this web build of the app instead of exporting one
//   --blank DIR  keep the blank app's build here (made when missing, reused when present)
//   BENCH_RUNS=7, BENCH_LIGHTHOUSE_RUNS=3
// Written without import statements so Node runs it as CommonJS without a warning.
import type * as BenchServer from './benchServer.ts';
import type * as Playwright from '@playwright/test';

const { execFileSync, spawn, spawnSync } = process.getBuiltinModule('node:child_process');
const fs = process.getBuiltinModule('node:fs');
const os = process.getBuiltinModule('node:os');
const path = process.getBuiltinModule('node:path');
const zlib = process.getBuiltinModule('node:zlib');
const { parseArgs } = process.getBuiltinModule('node:util');
const { createRequire } = process.getBuiltinModule('node:module');

const root = path.resolve(__dirname, '..');
const requireFromRoot = createRequire(path.join(root, 'package.json'));
const { chromium } = requireFromRoot('@playwright/test') as typeof Playwright;
const { serveWeb, stopWebServer } = createRequire(__filename)(
  './benchServer.ts',
) as typeof BenchServer;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const APP_TEXT = 'Iniciar sesión';
const BLANK_TEXT = 'Blank app';
// The goal's 4G-like phone: 10 Mbit/s down, 40 ms round trips, CPU slowed 4×.
const FOUR_G = {
  offline: false,
  latency: 40,
  downloadThroughput: (10 * 1000 * 1000) / 8,
  uploadThroughput: (5 * 1000 * 1000) / 8,
};
const PARTS = ['size', 'cold', 'plain', 'phone', 'lighthouse', 'firstload'] as const;
type Part = (typeof PARTS)[number];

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

function buildBlank(work: string, out: string): void {
  const project = path.join(work, 'blank');
  fs.mkdirSync(project);
  for (const [name, text] of Object.entries(BLANK_FILES)) {
    fs.writeFileSync(path.join(project, name), `${text}\n`);
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
  exportWeb(project, out);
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

type Served = BenchServer.WebServer;

/** Our backend in production mode on a fresh data folder (embedded database), serving webDir. */
async function serve(webDir: string): Promise<Served> {
  const served = await serveWeb(webDir);
  return { ...served, url: `${served.url}/` };
}

interface Conditions {
  cpu: number;
  network?: typeof FOUR_G;
}

/** Opens url on a fresh, empty profile and answers when the text is in the page. */
interface ColdBrowser {
  coldStart(url: string, text: string, conditions: Conditions): Promise<number>;
  close(): Promise<void>;
}

// Noted by the page itself at the first change that holds the text, so polling adds nothing.
const noteShown = (wanted: string) =>
  `window.shownAt = new Promise((resolve) => {
    new MutationObserver(() => {
      if (document.body?.textContent?.includes(${JSON.stringify(wanted)})) resolve(performance.now());
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });`;

const chromeFlags = [
  '--headless=new',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * Chromium driven over the DevTools protocol with only the page, emulation and network domains:
 * as a learner's browser runs the app. An attached Runtime or Debugger domain (as Playwright
 * attaches) records every thrown exception's stack with source positions, which the first time
 * re-parses the whole script on the stack, a cost proportional to the bundle that no learner pays.
 */
async function plainChromium(): Promise<ColdBrowser> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-bench-web-chromium-'));
  const child = spawn(
    CHROMIUM,
    [...chromeFlags, '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const address = await new Promise<string>((resolve, reject) => {
    let log = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      log += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(log);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited with ${code}:\n${log}`)));
  });
  const socket = new WebSocket(address);
  await new Promise((resolve, reject) => {
    socket.addEventListener('open', resolve, { once: true });
    socket.addEventListener('error', reject, { once: true });
  });
  let lastId = 0;
  const waiting = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (e: Error) => void }
  >();
  socket.addEventListener('message', (event) => {
    const message = JSON.parse(String(event.data)) as {
      id?: number;
      result?: unknown;
      error?: { message: string };
    };
    const waiter = message.id === undefined ? undefined : waiting.get(message.id);
    if (!waiter || message.id === undefined) return;
    waiting.delete(message.id);
    if (message.error) waiter.reject(new Error(message.error.message));
    else waiter.resolve(message.result);
  });
  const send = <T>(method: string, params: object = {}, sessionId?: string) =>
    new Promise<T>((resolve, reject) => {
      lastId += 1;
      waiting.set(lastId, { resolve: resolve as (value: unknown) => void, reject });
      socket.send(JSON.stringify({ id: lastId, method, params, sessionId }));
    });

  return {
    async coldStart(url, text, conditions) {
      const { browserContextId } = await send<{ browserContextId: string }>(
        'Target.createBrowserContext',
      );
      try {
        const { targetId } = await send<{ targetId: string }>('Target.createTarget', {
          url: 'about:blank',
          browserContextId,
        });
        const { sessionId } = await send<{ sessionId: string }>('Target.attachToTarget', {
          targetId,
          flatten: true,
        });
        const page = <T>(method: string, params: object = {}) => send<T>(method, params, sessionId);
        await page('Page.enable');
        await page('Emulation.setDeviceMetricsOverride', {
          width: 390,
          height: 844,
          deviceScaleFactor: 1,
          mobile: true,
        });
        await page('Emulation.setTouchEmulationEnabled', { enabled: true });
        await page('Emulation.setCPUThrottlingRate', { rate: conditions.cpu });
        if (conditions.network) {
          await page('Network.enable');
          await page('Network.emulateNetworkConditions', conditions.network);
        }
        await page('Page.addScriptToEvaluateOnNewDocument', { source: noteShown(text) });
        await page('Page.navigate', { url });
        const deadline = Date.now() + 120_000;
        while (Date.now() < deadline) {
          // Evaluated without enabling the Runtime domain; until the new page has committed, the
          // old one answers without a promise.
          const { result } = await page<{ result: { value?: unknown } }>('Runtime.evaluate', {
            expression: 'window.shownAt',
            awaitPromise: true,
            returnByValue: true,
          });
          if (typeof result.value === 'number') return result.value;
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        throw new Error(`"${text}" never showed on ${url}`);
      } finally {
        await send('Target.disposeBrowserContext', { browserContextId });
      }
    },
    async close() {
      socket.close();
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await exited;
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** The cold start through Playwright, whose DevTools session records exception stacks. */
async function playwrightChromium(): Promise<ColdBrowser> {
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] });
  return {
    async coldStart(url, text, conditions) {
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
        await page.addInitScript(noteShown(text));
        await page.goto(url);
        return Number(await page.evaluate('window.shownAt'));
      } finally {
        await context.close();
      }
    },
    close: () => browser.close(),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

interface Target {
  url: string;
  text: string;
}

/** Median cold start of each target; runs take turns, one page at a time, so none competes. */
async function medianStarts(
  browser: ColdBrowser,
  targets: Target[],
  conditions: Conditions,
): Promise<number[]> {
  const times: number[][] = targets.map(() => []);
  for (let run = 0; run < RUNS; run += 1) {
    for (const [index, target] of targets.entries()) {
      times[index].push(await browser.coldStart(target.url, target.text, conditions));
    }
  }
  return times.map(median);
}

interface LighthouseFigures {
  score: number;
  lcp: number;
  fcp: number;
  tbt: number;
}

interface LighthouseResult {
  lhr: {
    categories: { performance: { score: number | null } };
    audits: Record<string, { numericValue?: number }>;
    runtimeError?: { message: string };
  };
}
type RunLighthouse = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<LighthouseResult | undefined>;

/** Lighthouse's default mobile run (simulated slow 4G and CPU 4×), performance only. */
async function lighthouseRuns(urls: string[]): Promise<LighthouseFigures[]> {
  const lighthouse = (await import(requireFromRoot.resolve('lighthouse'))).default as RunLighthouse;
  const chromeLauncher = (await import(
    requireFromRoot.resolve('chrome-launcher')
  )) as typeof import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    chromeFlags,
  });
  try {
    const runs: LighthouseFigures[][] = urls.map(() => []);
    for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
      for (const [index, url] of urls.entries()) {
        // Now and then a trace comes back without the navigation in it: that run is made again.
        let lhr: LighthouseResult['lhr'] | undefined;
        for (let attempt = 1; !lhr; attempt += 1) {
          const result = await lighthouse(url, {
            port: chrome.port,
            output: 'json',
            logLevel: 'error',
            onlyCategories: ['performance'],
          });
          const failure = result ? result.lhr.runtimeError?.message : 'no result';
          if (!failure) lhr = result?.lhr;
          else if (attempt === 3) throw new Error(`Lighthouse failed on ${url}: ${failure}`);
          else console.log(`  (Lighthouse run on ${url} failed: ${failure}; running it again)`);
        }
        const figure = (audit: string) => lhr.audits[audit]?.numericValue ?? Number.NaN;
        runs[index].push({
          score: lhr.categories.performance.score ?? Number.NaN,
          lcp: figure('largest-contentful-paint'),
          fcp: figure('first-contentful-paint'),
          tbt: figure('total-blocking-time'),
        });
      }
    }
    return runs.map((list) => ({
      score: median(list.map((one) => one.score)),
      lcp: median(list.map((one) => one.lcp)),
      fcp: median(list.map((one) => one.fcp)),
      tbt: median(list.map((one) => one.tbt)),
    }));
  } finally {
    chrome.kill();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
const ratio = (value: number) => `${value.toFixed(2)}×`;

function options(): { app?: string; blank?: string; parts: Set<Part> } {
  const { values } = parseArgs({
    options: { app: { type: 'string' }, blank: { type: 'string' }, only: { type: 'string' } },
  });
  const parts = new Set<Part>();
  for (const name of values.only?.split(',') ?? PARTS) {
    if (!PARTS.includes(name as Part)) throw new Error(`--only takes ${PARTS.join(', ')}`);
    parts.add(name as Part);
  }
  return {
    app: values.app && path.resolve(values.app),
    blank: values.blank && path.resolve(values.blank),
    parts,
  };
}

async function main(): Promise<void> {
  const chosen = options();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-bench-web-'));
  try {
    const appDir = chosen.app ?? path.join(work, 'app-web');
    const blankDir = chosen.blank ?? path.join(work, 'blank-web');
    if (!chosen.app) {
      console.log('building the app…');
      exportWeb(root, appDir);
    }
    if (!fs.existsSync(path.join(blankDir, 'index.html'))) {
      console.log('building a blank Expo app from the same packages…');
      buildBlank(work, blankDir);
    }

    if (chosen.parts.has('size')) {
      const appJs = initialScripts(appDir);
      const blankJs = initialScripts(blankDir);
      console.log(
        `initial JS (gzip -9): app ${kb(appJs.gzip)} in ${appJs.files} file(s), blank ${kb(blankJs.gzip)}` +
          ` in ${blankJs.files}; ratio ${ratio(appJs.gzip / blankJs.gzip)}`,
      );
    }

    const app = await serve(appDir);
    const blank = await serve(blankDir);
    const targets = [
      { url: app.url, text: APP_TEXT },
      { url: blank.url, text: BLANK_TEXT },
    ];
    try {
      if (chosen.parts.has('cold') || chosen.parts.has('phone')) {
        const browser = await playwrightChromium();
        try {
          for (const cpu of chosen.parts.has('cold') ? [1, 4] : []) {
            const [appStart, blankStart] = await medianStarts(browser, targets, { cpu });
            console.log(
              `cold start to the first text, CPU ${cpu}× (median of ${RUNS}): app ${ms(appStart)},` +
                ` blank ${ms(blankStart)}; ratio ${ratio(appStart / blankStart)}`,
            );
          }
          if (chosen.parts.has('phone')) {
            const [phone, phoneBlank] = await medianStarts(browser, targets, {
              cpu: 4,
              network: FOUR_G,
            });
            console.log(
              `welcome visible on a 4G-like phone (10 Mbit/s, 40 ms, CPU 4×; median of ${RUNS}):` +
                ` app ${ms(phone)}, blank ${ms(phoneBlank)}; ratio ${ratio(phone / phoneBlank)}`,
            );
          }
        } finally {
          await browser.close();
        }
      }
      if (chosen.parts.has('plain')) {
        const browser = await plainChromium();
        try {
          for (const cpu of [1, 4]) {
            const [appStart, blankStart] = await medianStarts(browser, targets, { cpu });
            console.log(
              `  without a DevTools session recording exceptions, CPU ${cpu}× (median of ${RUNS}):` +
                ` app ${ms(appStart)}, blank ${ms(blankStart)}; ratio ${ratio(appStart / blankStart)}`,
            );
          }
        } finally {
          await browser.close();
        }
      }
      if (chosen.parts.has('lighthouse')) {
        const [appLh, blankLh] = await lighthouseRuns([app.url, blank.url]);
        const line = (figures: LighthouseFigures) =>
          `score ${figures.score.toFixed(2)}, LCP ${seconds(figures.lcp)}` +
          ` (FCP ${seconds(figures.fcp)}, TBT ${ms(figures.tbt)})`;
        console.log(
          `Lighthouse mobile, served by the backend (median of ${LIGHTHOUSE_RUNS}):` +
            ` app ${line(appLh)}; blank ${line(blankLh)}`,
        );
      }
    } finally {
      await stopWebServer(app);
      await stopWebServer(blank);
    }

    if (chosen.parts.has('firstload')) {
      console.log('\nfirst visit as the backend serves it (bench/webFirstLoad.ts):');
      const firstLoad = spawnSync(
        process.execPath,
        [path.join(__dirname, 'webFirstLoad.ts'), appDir],
        { stdio: 'inherit' },
      );
      if (firstLoad.status !== 0) throw new Error('bench/webFirstLoad.ts failed');
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

void main();
