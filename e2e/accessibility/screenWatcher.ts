import type { Locator, Page } from '@playwright/test';

import { formatFindings, scanPage, type Finding } from './axeScan';

const SETTLE_MS = 250;
const SETTLE_TIMEOUT_MS = 5000;
const SCAN_ATTEMPTS = 4;

declare global {
  interface Window {
    __a11yWatch?: { version: () => number; quietFor: () => number; screen: () => string };
  }
}

/**
 * Runs in the page: counts the changes that can move what axe sees (elements, attributes,
 * styles; not text alone, so a ticking countdown does not count), and tells what screen shows:
 * the controls, headings and dialogs in view, without numbers or typed values.
 */
function watchInPage() {
  let version = 0;
  let lastChange = Date.now();

  const shown = (element: Element) =>
    element.getClientRects().length > 0 &&
    !element.closest('[aria-hidden="true"]') &&
    getComputedStyle(element).visibility !== 'hidden';

  const screen = () =>
    [...document.querySelectorAll('[role], button, a, input, h1, h2, h3')]
      .filter(shown)
      .map((element) => {
        const name =
          element.getAttribute('aria-label') ??
          element.getAttribute('placeholder') ??
          (element.tagName === 'INPUT' ? '' : (element.textContent ?? ''));
        const kind = element.getAttribute('role') ?? element.tagName;
        return `${kind}:${name.replace(/\d+/g, '#').trim().slice(0, 80)}`;
      })
      .join('|');

  new MutationObserver((records) => {
    if (records.some((record) => record.type !== 'characterData')) {
      version += 1;
      lastChange = Date.now();
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });

  window.__a11yWatch = { version: () => version, quietFor: () => Date.now() - lastChange, screen };
}

export type ScreenWatcher = {
  /** Scans the page if it shows another screen than the last scan saw; fails on new findings. */
  checkScreen: () => Promise<void>;
  /** Scans the screen shown last and answers the findings no check has failed on yet. */
  finish: () => Promise<Finding[]>;
};

const watchers = new WeakMap<Page, ScreenWatcher>();

/** The watcher of a page the journey fixtures opened, if any. */
export function watcherOf(page: Page): ScreenWatcher | undefined {
  return watchers.get(page);
}

const keyOf = (finding: Finding) =>
  [finding.rule, finding.target, finding.colors?.foreground, finding.colors?.background].join(' ');

// The page may close or load another document while a scan runs: nothing to report then.
const gone = (err: unknown) =>
  err instanceof Error &&
  /closed|destroyed|navigat|Target page|detached|Execution context/i.test(err.message);

const inPage = <T>(page: Page, read: () => T, fallback: T): Promise<T> =>
  page.evaluate(read).catch((err: unknown) => {
    if (gone(err)) return fallback;
    throw err;
  });

async function settle(page: Page): Promise<void> {
  await page
    .waitForFunction((ms) => (window.__a11yWatch?.quietFor() ?? ms) >= ms, SETTLE_MS, {
      timeout: SETTLE_TIMEOUT_MS,
    })
    .catch(() => undefined);
}

// Every action on a locator, and the keyboard's and mouse's, first lets the checks look at the
// screen it acts on: a journey cannot leave a screen unscanned, however quickly it moves on.
const GATED_ACTIONS = [
  'check',
  'clear',
  'click',
  'dblclick',
  'dragTo',
  'fill',
  'hover',
  'press',
  'pressSequentially',
  'selectOption',
  'setChecked',
  'tap',
  'type',
  'uncheck',
] as const;

type Action = (this: unknown, ...args: unknown[]) => Promise<unknown>;
const gated = new WeakSet<Action>();

function gate(owner: Record<string, unknown>, name: string, pageOf: (self: unknown) => Page) {
  const original = owner[name] as Action | undefined;
  if (typeof original !== 'function' || gated.has(original)) return;
  const wrapped: Action = async function (this: unknown, ...args: unknown[]) {
    await watcherOf(pageOf(this))?.checkScreen();
    return original.apply(this, args);
  };
  gated.add(wrapped);
  owner[name] = wrapped;
}

function gateActions(page: Page) {
  const locatorPrototype = Object.getPrototypeOf(page.locator('body')) as Record<string, unknown>;
  for (const name of GATED_ACTIONS) {
    gate(locatorPrototype, name, (self) => (self as Locator).page());
  }
  const keyboard = page.keyboard as unknown as Record<string, unknown>;
  const mouse = page.mouse as unknown as Record<string, unknown>;
  for (const name of ['press', 'type']) gate(keyboard, name, () => page);
  for (const name of ['click', 'dblclick']) gate(mouse, name, () => page);
}

/**
 * Scans every screen a journey shows with axe: before each action on a screen the last scan did
 * not see, whenever a helper asks, and at the end. A scan counts only if nothing but text
 * changed while it ran, so a screen caught halfway through an animation is scanned again.
 */
export async function watchScreens(page: Page): Promise<ScreenWatcher> {
  const found = new Map<string, Finding>();
  const reported = new Set<string>();
  // Screens already scanned, by what they show: coming back to one does not scan it again.
  const scannedScreens = new Set<string>();
  let queue: Promise<void> = Promise.resolve();

  async function scan() {
    for (let attempt = 1; attempt <= SCAN_ATTEMPTS; attempt += 1) {
      if (page.isClosed()) return;
      await settle(page);
      const before = await inPage(page, () => window.__a11yWatch?.version() ?? 0, -1);
      const screen = await inPage(page, () => window.__a11yWatch?.screen() ?? location.href, '');
      const findings = await scanPage(page).catch((err: unknown) => {
        if (gone(err)) return null;
        throw err;
      });
      const after = await inPage(page, () => window.__a11yWatch?.version() ?? 0, -2);
      if (findings !== null && (after === before || attempt === SCAN_ATTEMPTS)) {
        scannedScreens.add(screen);
        for (const finding of findings) {
          if (!found.has(keyOf(finding))) found.set(keyOf(finding), finding);
        }
        return;
      }
    }
  }

  async function scanIfNewScreen() {
    if (page.isClosed()) return;
    // A document the watch script did not reach is told apart by its address alone.
    const screen = await inPage(page, () => window.__a11yWatch?.screen() ?? location.href, null);
    if (screen !== null && !scannedScreens.has(screen)) await scan();
  }

  // One scan at a time, in the order asked.
  const inTurn = (run: () => Promise<void>) => {
    const turn = queue.then(run);
    queue = turn.catch(() => undefined);
    return turn;
  };

  const unreported = () => {
    const fresh = [...found.entries()].filter(([key]) => !reported.has(key));
    fresh.forEach(([key]) => reported.add(key));
    return fresh.map(([, finding]) => finding);
  };

  const watcher: ScreenWatcher = {
    async checkScreen() {
      await inTurn(scanIfNewScreen);
      const findings = unreported();
      if (findings.length > 0) throw new Error(formatFindings(findings));
    },
    async finish() {
      await inTurn(scanIfNewScreen);
      return unreported();
    },
  };

  await page.addInitScript(watchInPage);
  gateActions(page);
  watchers.set(page, watcher);
  return watcher;
}
