// From the sign-in tap to the home map's first text, as a learner meets it: headless Chromium on
// a 390×844 phone page with a fresh browser cache and no service worker, against the web build
// served by the real backend. For each run it reads the request timeline and prints the round
// trips in sequence (the longest run of requests each started only once the one before had
// finished, among those that arrived between the tap and the map's text; one still on its way at
// the tap counts from the tap), the bytes those requests transferred (and all that arrived after
// the tap until the network is quiet), and the bytes fetched on the sign-in screen before the
// tap; median and spread over the runs. Two learners: one who types (the network is quiet
// before the tap) and one whose browser fills the form, tapping as soon as the screen shows; each
// on loopback and on a 4G-like link (40 ms round trips, 10 Mbit/s).
// Usage: node bench/signInToMap.ts [web build folder, default dist/web]   BENCH_RUNS=9
//   BENCH_TIMELINE=1 also prints the requests after the tap of the run with the longest chain
// Another benchmark requires it (type SignInToMap) and prints signInLines(await measureSignInToMap(dir)).
// Written without import statements so Node runs it as CommonJS without a warning.
import type * as Playwright from '@playwright/test';
import type * as BenchBrowser from './benchBrowser.ts';
import type * as Statistics from './statistics.ts';

const path = process.getBuiltinModule('node:path');
const { randomUUID } = process.getBuiltinModule('node:crypto');
const { createRequire } = process.getBuiltinModule('node:module');

const root = path.resolve(__dirname, '..');
const { launchChromium, serveWeb, stopWebServer } = createRequire(__filename)(
  './benchBrowser.ts',
) as typeof BenchBrowser;
const { shownSpread, spread } = createRequire(__filename)('./statistics.ts') as typeof Statistics;
const FOUR_G = {
  offline: false,
  latency: 40,
  downloadThroughput: (10 * 1000 * 1000) / 8,
  uploadThroughput: (5 * 1000 * 1000) / 8,
};
const PASSWORD = 'bench-sign-in-2027';
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

type Learner = 'types' | 'autofills';
type Link = 'loopback' | '4G-like';

interface Fetched {
  what: string;
  start: number;
  end: number;
  bytes: number;
}

/** One sign-in: the requests around it, on the page's clock (epoch milliseconds). */
interface SignIn {
  /** When the sign-in screen was asked for, on the welcome screen. */
  opened: number;
  tap: number;
  mapShown: number;
  fetched: Fetched[];
}

export type Spread = Statistics.Spread;

export interface SignInFigures {
  learner: Learner;
  link: Link;
  runs: number;
  /** Requests in sequence from the tap to the map's first text. */
  roundTrips: Spread;
  /** Bytes on the wire (headers included) that arrived from the tap to the map's first text. */
  bytesAfterTap: Spread;
  /** Bytes that arrived after the tap until the network was quiet, the map drawn. */
  bytesWholeStep: Spread;
  /** Bytes fetched from the welcome screen's button to the tap: the sign-in screen and its preloads. */
  bytesBeforeTap: Spread;
  msToMap: Spread;
  /** The longest chain of one run, e.g. "POST /api/users/login → GET /api/…". */
  chain: string[];
  /** That run's requests after the tap: milliseconds after it, bytes, what. */
  timeline: string[];
}

/**
 * The longest run of requests each started only after the one before it had finished: the
 * round trips the learner waits for one after the other.
 */
function longestChain(requests: Fetched[]): Fetched[] {
  const byStart = [...requests].sort((a, b) => a.start - b.start);
  const chains: Fetched[][] = [];
  for (const request of byStart) {
    let before: Fetched[] = [];
    for (const chain of chains) {
      if (chain[chain.length - 1].end <= request.start && chain.length > before.length) {
        before = chain;
      }
    }
    chains.push([...before, request]);
  }
  return chains.reduce<Fetched[]>(
    (longest, chain) => (chain.length > longest.length ? chain : longest),
    [],
  );
}

function shortName(url: URL): string {
  const name = url.pathname.replace(/-[0-9a-f]{16,}\./, '.');
  return name.length > 60 ? `…${name.slice(-59)}` : name;
}

async function createLearner(serverUrl: string): Promise<string> {
  const email = `bench-${randomUUID().slice(0, 8)}@zorvane.test`;
  const answer = await fetch(`${serverUrl}/api/users/create-account`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      name: 'Grace Hopper',
      phone: '3001234567',
      email,
      password: PASSWORD,
      repeatPassword: PASSWORD,
    }),
  });
  if (!answer.ok) throw new Error(`account creation answered ${answer.status}`);
  return email;
}

async function signIn(
  browser: Playwright.Browser,
  serverUrl: string,
  email: string,
  learner: Learner,
  network?: typeof FOUR_G,
): Promise<SignIn> {
  const context = await browser.newContext({
    baseURL: serverUrl,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    if (network) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    const done: Promise<Fetched>[] = [];
    let open = 0;
    let lastChange = performance.now();
    const track = (change: number) => () => {
      open += change;
      lastChange = performance.now();
    };
    page.on('request', track(1));
    page.on('requestfailed', track(-1));
    page.on('requestfinished', track(-1));
    /** Until no request has been open for half a second (or 20 s have gone by). */
    const quiet = async () => {
      const giveUp = performance.now() + 20_000;
      while ((open > 0 || performance.now() - lastChange < 500) && performance.now() < giveUp) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    };
    page.on('requestfinished', (request) => {
      done.push(
        (async () => {
          const timing = request.timing();
          const sizes = await request.sizes();
          return {
            what: `${request.method()} ${shortName(new URL(request.url()))}`,
            start: timing.startTime,
            end: timing.startTime + timing.responseEnd,
            bytes: sizes.responseBodySize + sizes.responseHeadersSize,
          };
        })(),
      );
    });
    await page.goto('/');
    const welcomeButton = page.getByRole('button', { name: 'Iniciar sesión', exact: true });
    await welcomeButton.waitFor();
    await quiet();
    const opened = await page.evaluate(() => performance.timeOrigin + performance.now());
    await welcomeButton.click();
    const emailField = page.getByPlaceholder('Correo', { exact: true }).filter({ visible: true });
    await emailField.waitFor();
    await emailField.fill(email);
    await page
      .getByPlaceholder('Contraseña', { exact: true })
      .filter({ visible: true })
      .fill(PASSWORD);
    // Typing an address and a password takes longer than the sign-in screen's fetches.
    if (learner === 'types') await quiet();

    const tap = await page.evaluate(() => performance.timeOrigin + performance.now());
    await page.getByRole('button', { name: 'Iniciar Sesión', exact: true }).click();
    // The map's first text: the world's header drawn with no loading cover over it.
    const shown = await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="world-card"]')?.textContent &&
        !document.querySelector('[data-testid="loading-overlay"]')
          ? performance.timeOrigin + performance.now()
          : 0,
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    const mapShown = Number(await shown.jsonValue());
    await quiet();
    return { opened, tap, mapShown, fetched: await Promise.all(done) };
  } finally {
    await context.close();
  }
}

/**
 * The requests the map may have waited for: those that arrived between the tap and its text, one
 * still on its way at the tap counted from the tap.
 */
function afterTap({ tap, mapShown, fetched }: SignIn): Fetched[] {
  return fetched
    .filter((request) => request.end > tap && request.end <= mapShown)
    .map((request) => ({ ...request, start: Math.max(request.start, tap) }));
}

function figuresOf(learner: Learner, link: Link, runs: SignIn[]): SignInFigures {
  const chains = runs.map((run) => longestChain(afterTap(run)));
  const sum = (requests: Fetched[]) => requests.reduce((total, r) => total + r.bytes, 0);
  const deepest = chains.indexOf(chains.reduce((a, b) => (b.length > a.length ? b : a)));
  const { tap, mapShown, fetched } = runs[deepest];
  return {
    learner,
    link,
    runs: runs.length,
    roundTrips: spread(chains.map((chain) => chain.length)),
    bytesAfterTap: spread(runs.map((run) => sum(afterTap(run)))),
    bytesWholeStep: spread(runs.map((run) => sum(run.fetched.filter((r) => r.end > run.tap)))),
    bytesBeforeTap: spread(
      runs.map((run) => sum(run.fetched.filter((r) => r.start >= run.opened && r.end <= run.tap))),
    ),
    msToMap: spread(runs.map((run) => run.mapShown - run.tap)),
    chain: chains[deepest].map((request) => request.what),
    timeline: fetched
      .filter((request) => request.end > tap)
      .sort((a, b) => a.start - b.start)
      .map(
        (r) =>
          `${(r.start - tap).toFixed(0).padStart(5)}–${(r.end - tap).toFixed(0).padEnd(5)} ms` +
          ` ${kb(r.bytes).padStart(9)}  ${r.what}${r.end > mapShown ? ' (after the map)' : ''}`,
      ),
  };
}

/** Signs in `runs` times as each learner and gathers the figures. */
async function measureSignInToMap(
  webDir: string,
  runs = Number(process.env.BENCH_RUNS ?? 9),
): Promise<SignInFigures[]> {
  const server = await serveWeb(webDir);
  const browser = await launchChromium();
  try {
    const email = await createLearner(server.url);
    const figures: SignInFigures[] = [];
    for (const learner of ['types', 'autofills'] as const) {
      const loopback: SignIn[] = [];
      const onFourG: SignIn[] = [];
      for (let run = 0; run < runs; run += 1) {
        loopback.push(await signIn(browser, server.url, email, learner));
        onFourG.push(await signIn(browser, server.url, email, learner, FOUR_G));
      }
      figures.push(
        figuresOf(learner, '4G-like', onFourG),
        figuresOf(learner, 'loopback', loopback),
      );
    }
    return figures;
  } finally {
    await browser.close();
    await stopWebServer(server);
  }
}

/**
 * The figures as lines, the headline first: a learner who types, on the 4G-like link. On
 * loopback every answer is so quick that requests the map does not wait for, started a moment
 * after another ended, lengthen the chain.
 */
function signInLines(figures: SignInFigures[]): string[] {
  return figures.flatMap((f) => [
    `sign-in to map, ${f.learner === 'types' ? 'typed' : 'autofilled, tapped at once'}, ${f.link}` +
      ` (median of ${f.runs}, spread): ${shownSpread(f.roundTrips, String)} round trips in sequence,` +
      ` ${shownSpread(f.bytesAfterTap, kb)} after the tap` +
      ` (${shownSpread(f.bytesWholeStep, kb)} until the network is quiet;` +
      ` ${shownSpread(f.bytesBeforeTap, kb)} on the sign-in screen before the tap),` +
      ` map after ${shownSpread(f.msToMap, ms)}`,
    `  longest chain after the tap: ${f.chain.join(' → ') || 'none'}`,
    ...(process.env.BENCH_TIMELINE ? f.timeline.map((line) => `    ${line}`) : []),
  ]);
}

async function main(): Promise<void> {
  const webDir = path.resolve(root, process.argv[2] ?? path.join('dist', 'web'));
  console.log(`web build: ${webDir}`);
  for (const line of signInLines(await measureSignInToMap(webDir))) console.log(line);
}

/** What another benchmark gets from require('./signInToMap.ts'). */
export interface SignInToMap {
  measureSignInToMap: typeof measureSignInToMap;
  signInLines: typeof signInLines;
  longestChain: typeof longestChain;
}
const exported: SignInToMap = { measureSignInToMap, signInLines, longestChain };
module.exports = exported;

if (require.main === module) void main();
