import { expect, type Page } from '@playwright/test';

export const OFFLINE_BANNER = 'Sin conexión: tu progreso se guardará';

/** How many answers the page's service worker keeps in the named cache. */
export function cachedCount(page: Page, cacheName: string): Promise<number> {
  return page.evaluate(async (name) => {
    if (!(await caches.has(name))) return 0;
    return (await (await caches.open(name)).keys()).length;
  }, cacheName);
}

/** Waits until the worker controls the page and what a start without a network needs is kept. */
export async function expectOfflineReady(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await expect.poll(() => cachedCount(page, 'zorvane-catalogue')).toBeGreaterThanOrEqual(1);
  // The record the login screen restores and the level progress, kept by the app itself.
  await expect
    .poll(() =>
      page.evaluate(() =>
        ['Zorvane_offline_user', 'Zorvane_offline_levels'].map(
          (key) => localStorage.getItem(key) !== null,
        ),
      ),
    )
    .toEqual([true, true]);
}

/** Whether a request the worker does not answer reaches the network from the page. */
export function reachesNetwork(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    fetch('/api/health', { cache: 'no-store' }).then(
      () => true,
      () => false,
    ),
  );
}
