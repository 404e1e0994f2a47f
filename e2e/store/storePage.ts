import { expect, type Locator, type Page } from '@playwright/test';

import { learnerOnBackend } from '../helpers';

/** The store as the learner reaches it: its tab in the bottom bar. */
export async function openStore(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Tienda' }).click();
  await expect(page.getByTestId('store-screen').filter({ visible: true })).toBeVisible();
}

/** The balance in the store's header. */
export function storeBalance(page: Page): Locator {
  return page.getByTestId('store-screen').filter({ visible: true }).getByText(/^\d+$/).first();
}

/** The open purchase confirmation. */
export function confirmation(page: Page): Locator {
  return page.getByTestId('purchase-confirmation').filter({ visible: true });
}

/** A toast, found by its text. */
export function toast(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

type StoredLearner = Awaited<ReturnType<typeof learnerOnBackend>> & {
  coins: number;
  streakProtections: number;
  avatarsList: { id: string }[];
};

/** What the backend holds for the page's learner, with the fields the store changes. */
export async function storedLearner(page: Page): Promise<StoredLearner> {
  return (await learnerOnBackend(page)) as StoredLearner;
}

/**
 * Tells the app's page it is hidden or shown again, as a browser does when another tab comes to
 * the front and goes. Headless Chromium keeps every page "visible", so the journey says it.
 */
export async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => visibility === 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
