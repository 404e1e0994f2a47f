import { test as base, type Page } from '@playwright/test';

import { startBackend, type Backend } from './backend';

type WorkerFixtures = { backend: Backend };
type TestFixtures = {
  /** A phone-sized page in a browser of its own that has never opened the app. */
  otherDevice: Page;
};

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
  otherDevice: async ({ browser, baseURL }, use) => {
    const device = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
    await use(await device.newPage());
    await device.close();
  },
});

export { expect } from '@playwright/test';
