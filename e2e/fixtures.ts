import { test as base, type Page } from '@playwright/test';

import { formatFindings } from './accessibility/axeScan';
import { watchScreens } from './accessibility/screenWatcher';
import { startBackend, type Backend } from './backend';

type WorkerFixtures = { backend: Backend };
type TestFixtures = {
  /** A phone-sized page in a browser of its own that has never opened the app. */
  otherDevice: Page;
};

/**
 * Lends a page whose every screen axe scans (WCAG 2.1 A/AA); the journey fails on a serious or
 * critical violation that was not reported yet.
 */
async function withAccessibilityChecks(page: Page, use: (page: Page) => Promise<void>) {
  const watcher = await watchScreens(page);
  await use(page);
  const findings = await watcher.finish();
  if (findings.length > 0) throw new Error(formatFindings(findings));
}

/** Each worker gets its own backend on a fresh database; pages open the web build it serves. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    // Playwright reads the fixture dependencies from this destructuring, so it must stay.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const backend = await startBackend();
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
  page: async ({ page }, use) => {
    await withAccessibilityChecks(page, use);
  },
  otherDevice: async ({ browser, baseURL }, use) => {
    const device = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
    await withAccessibilityChecks(await device.newPage(), use);
    await device.close();
  },
});

export { expect } from '@playwright/test';
