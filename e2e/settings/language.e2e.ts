import { expect, test } from '../fixtures';
import { createLearnerViaUi, expectHomeTab, shownButton, shownText } from '../helpers';
import { openSettings } from './openSettings';

test('switching to English redraws at once and still holds after a restart', async ({ page }) => {
  await createLearnerViaUi(page);
  await openSettings(page);
  await shownButton(page, 'Idioma Español').click();
  const dialog = page.getByTestId('language-dialog');
  await expect(dialog.getByRole('radio', { name: 'Español (COL)' })).toBeChecked();

  await dialog.getByRole('radio', { name: 'Inglés (USA)' }).click();

  await expect(dialog).toHaveCount(0);
  await expect(shownButton(page, 'Language English')).toBeVisible();
  await expect(shownText(page, 'Account')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('en');
  await shownButton(page, 'Language English').click();
  await expect(dialog.getByRole('radio', { name: 'English (USA)' })).toBeChecked();
  await dialog.getByRole('button', { name: 'Close' }).first().click();
  await expect(dialog).toHaveCount(0);

  // A restart: the page loads afresh, in English from its first screen; the login screen
  // restores the session.
  await page.goto('/');
  await expect(shownButton(page, 'Log in')).toBeVisible();
  await shownButton(page, 'Log in').click();
  await expectHomeTab(page);
  await openSettings(page, 'Settings');
  await expect(shownButton(page, 'Language English')).toBeVisible();
});
