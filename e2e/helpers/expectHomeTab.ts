import { expect, type Page } from '@playwright/test';

import { expectAccessible } from '../accessibility/expectAccessible';

/** The tab container shows, with its first tab, home, selected; its screen passes the checks. */
export async function expectHomeTab(page: Page): Promise<void> {
  const tabs = page.getByRole('tablist').getByRole('tab');
  await expect(tabs).toHaveCount(5);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page);
}
