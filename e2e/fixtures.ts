import { test as base } from '@playwright/test';

import { startBackend, type Backend } from './backend';

type WorkerFixtures = { backend: Backend };

/** Each worker gets its own backend on a fresh database; pages open the web build it serves. */
export const test = base.extend<object, WorkerFixtures>({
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
});

export { expect } from '@playwright/test';
