// The web app against a blank Expo app built from the same installed packages (offline, no
// template), both served by our backend, each figure a ratio in one run. Every cold start is a
// pair of fresh pages, one of each app, taking turns which goes first; the ratio printed is the
// median of the pairs' ratios with the lowest and highest, and the machine's load average beside.
// Headline: the cold start to the first screen's text without a DevTools session that records
// exceptions (a learner's browser has none) at CPU 1× and 4× and with Chromium held to two cores,
// and the script a first visit runs as our backend sends it (brotli). Then the same cold starts
// through Playwright, the welcome screen on a 4G-like link, Lighthouse's largest contentful paint,
// bench/webFirstLoad.ts for the bytes a first visit downloads, and the sign-in step.
// Usage: node bench/web.ts [--app DIR] [--blank DIR] [--against DIR] [--only PARTS]
//   --app DIR      measure this web build of the app instead of exporting one
//   --blank DIR    keep the blank app's build here (made when missing, reused when present)
//   --against DIR  pair the app with another build of the app instead of the blank app (to
//                  measure one change: the ratio is the app over that build)
//   --only         some of size,cold,interactive,devtools,phone,lighthouse,firstload,signin
//   BENCH_RUNS=9 pairs, BENCH_LIGHTHOUSE_RUNS=9 pairs, BENCH_CORES=0,1 (the two-core row)
// Written without import statements so Node runs it as CommonJS without a warning.
import type * as BenchServer from './benchServer.ts';
import type * as Playwright from '@playwright/test';
import type * as WebExportEnv from '../scripts/webExportEnv.ts';

const { execFileSync, spawn, spawnSync } = process.getBuiltinModule('node:child_process');
const fs = process.getBuiltinModule('node:fs');
const http = process.getBuiltinModule('node:http');
const os = process.getBuiltinModule('node:os');
const path = process.getBuiltinModule('node:path');
const { parseArgs } = process.getBuiltinModule('node:util');
const { createRequire } = process.getBuiltinModule('node:module');

const root = path.resolve(__dirname, '..');
const requireFromRoot = createRequire(path.join(root, 'package.json'));
const { chromium } = requireFromRoot('@playwright/test') as typeof Playwright;
const { serveWeb, stopWebServer } = createRequire(__filename)(
  './benchServer.ts',
) as typeof BenchServer;
const { WEB_EXPORT_ENV } = createRequire(__filename)(
  '../scripts/webExportEnv.ts',
) as typeof WebExportEnv;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 9);
const TWO_CORES = process.env.BENCH_CORES ?? '0,1';
const APP_TEXT = 'Iniciar sesión';
// The sign-in screen's title, which the welcome screen's button opens.
const SIGN_IN_TEXT = 'Bienvenido de vuelta!';
const BLANK_TEXT = 'Blank app';
// The goal's 4G-like phone: 10 Mbit/s down, 40 ms round trips, CPU slowed 4×.
const FOUR_G = {
  offline: false,
  latency: 40,
  downloadThroughput: (10 * 1000 * 1000) / 8,
  uploadThroughput: (5 * 1000 * 1000) / 8,
};
const PARTS = [
  'size',
  'cold',
  'interactive',
  'devtools',
  'phone',
  'lighthouse',
  'firstload',
  'signin',
] as const;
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

/** The app is exported as `npm run export:web` does; the blank app with Expo's defaults. */
function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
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

/** Bytes of one GET as sent for the given Accept-Encoding (the body undecoded). */
function sentBytes(url: string, encoding: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'accept-encoding': encoding } }, (res) => {
        if (res.statusCode !== 200) reject(new Error(`${url} answered ${res.statusCode}`));
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () => resolve(bytes));
      })
      .on('error', reject);
  });
}

/**
 * The scripts the page starts with, as the backend sends them: what a first visit must fetch
 * and run before anything shows.
 */
async function initialScripts(
  pageUrl: string,
): Promise<{ files: number; br: number; gzip: number }> {
  const html = await (await fetch(pageUrl)).text();
  const sources = [...html.matchAll(/<script src="([^"]+)"/g)].map((found) => found[1]);
  if (sources.length === 0) throw new Error(`${pageUrl} starts no script`);
  const sizes = await Promise.all(
    sources.map(async (src) => {
      const url = new URL(src, pageUrl).href;
      return { br: await sentBytes(url, 'br'), gzip: await sentBytes(url, 'gzip') };
    }),
  );
  return {
    files: sources.length,
    br: sizes.reduce((sum, size) => sum + size.br, 0),
    gzip: sizes.reduce((sum, size) => sum + size.gzip, 0),
  };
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

/**
 * Opens url on a fresh, empty profile and answers when the page's `window.shownAt` settles:
 * `watch` is the script that sets it (noteShown or pressedThenShown).
 */
interface ColdBrowser {
  coldStart(url: string, watch: string, conditions: Conditions): Promise<number>;
  close(): Promise<void>;
}

// Noted by the page itself at the first change that holds the text, so polling adds nothing.
const noteShown = (wanted: string) =>
  `window.shownAt = new Promise((resolve) => {
    new MutationObserver(() => {
      if (document.body?.textContent?.includes(${JSON.stringify(wanted)})) resolve(performance.now());
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });`;

// As a learner who taps the button the moment it shows: the time the next screen's text is in.
// The tap is a click on the element, which the app's buttons take as a press.
const pressedThenShown = (button: string, next: string) =>
  `window.shownAt = new Promise((resolve) => {
    let pressed = false;
    new MutationObserver(() => {
      if (!pressed) {
        const target = document.querySelector(${JSON.stringify(`[role="button"][aria-label="${button}"]`)});
        if (target) {
          pressed = true;
          target.click();
        }
      } else if (document.body?.textContent?.includes(${JSON.stringify(next)})) {
        resolve(performance.now());
      }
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
async function plainChromium(cores?: string): Promise<ColdBrowser> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-bench-web-chromium-'));
  const args = [
    ...chromeFlags,
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    'about:blank',
  ];
  // taskset starts Chromium in its own place, so every process Chromium starts keeps the cores.
  const child = cores
    ? spawn('taskset', ['-c', cores, CHROMIUM, ...args], { stdio: ['ignore', 'ignore', 'pipe'] })
    : spawn(CHROMIUM, args, { stdio: ['ignore', 'ignore', 'pipe'] });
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
    async coldStart(url, watch, conditions) {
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
        await page('Page.addScriptToEvaluateOnNewDocument', { source: watch });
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
        throw new Error(`What the page waits for never showed on ${url}`);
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
    async coldStart(url, watch, conditions) {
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
        await page.addInitScript(watch);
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

/** Figures of the app and the app it is paired with, over the same runs. */
interface Paired {
  app: number;
  other: number;
  /** The median of the pairs' ratios, and their lowest and highest. */
  ratio: number;
  low: number;
  high: number;
  pairs: number;
}

function paired(app: number[], other: number[]): Paired {
  const ratios = app.map((value, index) => value / other[index]);
  return {
    app: median(app),
    other: median(other),
    ratio: median(ratios),
    low: Math.min(...ratios),
    high: Math.max(...ratios),
    pairs: ratios.length,
  };
}

/**
 * Runs `measure` on the two targets `runs` times each, one page at a time so none competes,
 * the one that goes first changing every pair (a page run just after another meets a warmer
 * machine).
 */
async function pairedRuns<T>(
  runs: number,
  [app, other]: [Target, Target],
  measure: (target: Target) => Promise<T>,
): Promise<{ app: T[]; other: T[] }> {
  const figures = { app: [] as T[], other: [] as T[] };
  for (let run = 0; run < runs; run += 1) {
    if (run % 2 === 0) {
      figures.app.push(await measure(app));
      figures.other.push(await measure(other));
    } else {
      figures.other.push(await measure(other));
      figures.app.push(await measure(app));
    }
  }
  return figures;
}

async function pairedStarts(
  browser: ColdBrowser,
  targets: [Target, Target],
  conditions: Conditions,
): Promise<Paired> {
  const starts = await pairedRuns(RUNS, targets, (target) =>
    browser.coldStart(target.url, noteShown(target.text), conditions),
  );
  return paired(starts.app, starts.other);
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

/** Lighthouse's default mobile run (simulated slow 4G and CPU 4×), performance only, paired. */
async function lighthouseRuns(
  targets: [Target, Target],
): Promise<{ app: LighthouseFigures[]; other: LighthouseFigures[] }> {
  const lighthouse = (await import(requireFromRoot.resolve('lighthouse'))).default as RunLighthouse;
  const chromeLauncher = (await import(
    requireFromRoot.resolve('chrome-launcher')
  )) as typeof import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    chromeFlags,
  });
  try {
    return await pairedRuns(LIGHTHOUSE_RUNS, targets, async ({ url }) => {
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
      return {
        score: lhr.categories.performance.score ?? Number.NaN,
        lcp: figure('largest-contentful-paint'),
        fcp: figure('first-contentful-paint'),
        tbt: figure('total-blocking-time'),
      };
    });
  } finally {
    chrome.kill();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
const times = (value: number) => `${value.toFixed(2)}×`;
const load = () =>
  `load average ${os
    .loadavg()
    .map((value) => value.toFixed(2))
    .join(', ')}`;

/** "app 215 ms, blank 129 ms; ratio 1.68× (1.52–1.90 over 9 pairs)" and the goal, if any. */
function pairLine(figures: Paired, other: string, unit: (value: number) => string, goal?: number) {
  const held =
    goal === undefined ? '' : `; goal ≤ ${times(goal)}${figures.ratio <= goal ? '' : ' NOT MET'}`;
  return (
    `app ${unit(figures.app)}, ${other} ${unit(figures.other)}; ratio ${times(figures.ratio)}` +
    ` (${times(figures.low)}–${times(figures.high)} over ${figures.pairs} pairs)${held}; ${load()}`
  );
}

function options(): { app?: string; blank?: string; against?: string; parts: Set<Part> } {
  const { values } = parseArgs({
    options: {
      app: { type: 'string' },
      blank: { type: 'string' },
      against: { type: 'string' },
      only: { type: 'string' },
    },
  });
  const parts = new Set<Part>();
  for (const name of values.only?.split(',') ?? PARTS) {
    if (!PARTS.includes(name as Part)) throw new Error(`--only takes ${PARTS.join(', ')}`);
    parts.add(name as Part);
  }
  return {
    app: values.app && path.resolve(values.app),
    blank: values.blank && path.resolve(values.blank),
    against: values.against && path.resolve(values.against),
    parts,
  };
}

/** Runs a bench script of its own on the app's build, as part of this one. */
function runPart(script: string, appDir: string): void {
  const file = path.join(__dirname, script);
  if (!fs.existsSync(file)) {
    console.log(`  (bench/${script} is not in this checkout)`);
    return;
  }
  const run = spawnSync(process.execPath, [file, appDir], { stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`bench/${script} failed`);
}

async function main(): Promise<void> {
  const chosen = options();
  if (RUNS < 9 || LIGHTHOUSE_RUNS < 9) {
    console.log('(fewer than 9 pairs: a probe, not figures to quote)');
  }
  if (chosen.parts.has('cold') && spawnSync('taskset', ['-V']).status !== 0) {
    throw new Error('The two-core row needs taskset (Debian package util-linux).');
  }
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-bench-web-'));
  try {
    const appDir = chosen.app ?? path.join(work, 'app-web');
    const otherDir = chosen.against ?? chosen.blank ?? path.join(work, 'blank-web');
    const other = chosen.against ? 'other build' : 'blank';
    if (!chosen.app) {
      console.log('building the app…');
      exportWeb(root, appDir, WEB_EXPORT_ENV);
    }
    if (!fs.existsSync(path.join(otherDir, 'index.html'))) {
      if (chosen.against) throw new Error(`No web build in ${otherDir}`);
      console.log('building a blank Expo app from the same packages…');
      buildBlank(work, otherDir);
    }
    // The ratio's goals are the blank app's; against another build of the app, none applies.
    const goal = (value: number) => (chosen.against ? undefined : value);

    const appServer = await serve(appDir);
    const otherServer = await serve(otherDir);
    const targets: [Target, Target] = [
      { url: appServer.url, text: APP_TEXT },
      { url: otherServer.url, text: chosen.against ? APP_TEXT : BLANK_TEXT },
    ];
    try {
      if (chosen.parts.has('size')) {
        const appJs = await initialScripts(appServer.url);
        const otherJs = await initialScripts(otherServer.url);
        const held = goal(2) === undefined || appJs.br / otherJs.br <= 2 ? '' : ' NOT MET';
        console.log(
          `first-visit JS as sent (brotli): app ${kb(appJs.br)} in ${appJs.files} file(s),` +
            ` ${other} ${kb(otherJs.br)} in ${otherJs.files}; ratio ${times(appJs.br / otherJs.br)}` +
            `${goal(2) === undefined ? '' : `; goal ≤ 2.00×${held}`}` +
            ` (gzip: ${kb(appJs.gzip)}, ${kb(otherJs.gzip)}; ${times(appJs.gzip / otherJs.gzip)})`,
        );
      }
      if (chosen.parts.has('cold')) {
        const rows = [
          { name: 'CPU 1×', cores: undefined, cpu: 1, goal: 1.5 },
          { name: 'CPU 4×', cores: undefined, cpu: 4, goal: 1.3 },
          {
            name: `two cores (taskset -c ${TWO_CORES}), CPU 1×`,
            cores: TWO_CORES,
            cpu: 1,
            goal: 1.3,
          },
        ];
        for (const row of rows) {
          const browser = await plainChromium(row.cores);
          try {
            const figures = await pairedStarts(browser, targets, { cpu: row.cpu });
            console.log(
              `cold start, no DevTools, ${row.name}: ${pairLine(figures, other, ms, goal(row.goal))}`,
            );
          } finally {
            await browser.close();
          }
        }
      }
      if (chosen.parts.has('interactive')) {
        // Not only drawn but working: the sign-in button pressed the moment it shows, until the
        // sign-in screen's title is in. The blank app has no button; another build has.
        const watch = pressedThenShown(APP_TEXT, SIGN_IN_TEXT);
        for (const cpu of [1, 4]) {
          const browser = await plainChromium();
          try {
            const name = `sign-in button works (pressed as it shows, to the sign-in screen), no DevTools, CPU ${cpu}×`;
            if (chosen.against) {
              const runs = await pairedRuns(RUNS, targets, (target) =>
                browser.coldStart(target.url, watch, { cpu }),
              );
              console.log(`${name}: ${pairLine(paired(runs.app, runs.other), other, ms)}`);
            } else {
              const runs: number[] = [];
              for (let run = 0; run < RUNS; run += 1) {
                runs.push(await browser.coldStart(targets[0].url, watch, { cpu }));
              }
              console.log(
                `${name}: app ${ms(median(runs))} (${ms(Math.min(...runs))}–${ms(Math.max(...runs))}` +
                  ` over ${runs.length} runs); ${load()}`,
              );
            }
          } finally {
            await browser.close();
          }
        }
      }
      if (chosen.parts.has('devtools') || chosen.parts.has('phone')) {
        const browser = await playwrightChromium();
        try {
          for (const cpu of chosen.parts.has('devtools') ? [1, 4] : []) {
            const figures = await pairedStarts(browser, targets, { cpu });
            console.log(
              `  through Playwright's DevTools session, CPU ${cpu}×: ${pairLine(figures, other, ms)}`,
            );
          }
          if (chosen.parts.has('phone')) {
            const figures = await pairedStarts(browser, targets, { cpu: 4, network: FOUR_G });
            console.log(
              `  welcome on a 4G-like phone (10 Mbit/s, 40 ms, CPU 4×, Playwright): ${pairLine(figures, other, ms)}`,
            );
          }
        } finally {
          await browser.close();
        }
      }
      if (chosen.parts.has('lighthouse')) {
        const runs = await lighthouseRuns(targets);
        const pick = (key: keyof LighthouseFigures) =>
          paired(
            runs.app.map((one) => one[key]),
            runs.other.map((one) => one[key]),
          );
        const score = pick('score');
        const fcp = pick('fcp');
        const tbt = pick('tbt');
        console.log(
          `Lighthouse mobile LCP (simulated slow 4G, CPU 4×): ${pairLine(pick('lcp'), other, seconds, goal(2))}`,
        );
        console.log(
          `  score app ${score.app.toFixed(2)}, ${other} ${score.other.toFixed(2)};` +
            ` FCP app ${seconds(fcp.app)}, ${other} ${seconds(fcp.other)};` +
            ` TBT app ${ms(tbt.app)}, ${other} ${ms(tbt.other)}`,
        );
      }
    } finally {
      await stopWebServer(appServer);
      await stopWebServer(otherServer);
    }

    if (chosen.parts.has('firstload')) {
      console.log('\nfirst visit as the backend serves it (bench/webFirstLoad.ts):');
      runPart('webFirstLoad.ts', appDir);
    }
    if (chosen.parts.has('signin')) {
      // The step from the sign-in tap to the map: its round trips in sequence and its bytes.
      console.log('\nfrom the sign-in tap to the map (bench/signInToMap.ts):');
      runPart('signInToMap.ts', appDir);
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

void main();
