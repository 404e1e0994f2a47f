import type { Page } from '@playwright/test';

import { watcherOf } from './screenWatcher';

/** Scans the screen shown now, unless the last scan saw it, and fails on a new violation. */
export async function expectAccessible(page: Page): Promise<void> {
  await watcherOf(page)?.checkScreen();
}
