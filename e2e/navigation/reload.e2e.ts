import { expect, test } from '../fixtures';
import {
  createLearnerViaUi,
  expectHomeTab,
  levelFromBackend,
  shownButton,
  startLevel,
} from '../helpers';

const welcome = (page: import('@playwright/test').Page) =>
  page.getByRole('button', { name: 'Iniciar sesión', exact: true });

test('a reload on a route URL starts as a fresh start does: the welcome screen, then the session restored', async ({
  page,
  otherDevice,
}) => {
  // Opened straight at an app route, the page is the app, never a blank one.
  for (const url of ['/store', '/challenge', '/endscreen']) {
    await otherDevice.goto(url);
    await expect(welcome(otherDevice)).toBeVisible();
    await expect(otherDevice).toHaveURL(/\/$/);
  }

  const level = await levelFromBackend(page.request, 101);
  await createLearnerViaUi(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');

  // In a level, whose questions no URL holds: the reload starts at welcome like the others.
  await startLevel(page, level);
  await expect(page).toHaveURL(/\/challenge$/);
  await page.reload();
  await expect(welcome(page)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  // The login screen restores the learner by itself, as on a fresh start.
  await welcome(page).click();
  await expectHomeTab(page);
  await expect(page).toHaveURL(/\/home$/);

  // The page's language follows the interface's, from the first frame of a reload on.
  await page.evaluate(() => localStorage.setItem('language', 'en'));
  await page.reload();
  await expect(shownButton(page, 'Log in')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});
