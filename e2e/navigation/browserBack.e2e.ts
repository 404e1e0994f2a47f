import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  createLearnerViaUi,
  expectHomeTab,
  levelFromBackend,
  shownText,
  startLevel,
} from '../helpers';
import { SIGN_OUT_TEXT, dialogButton, leaveDialogText, tab } from './backScreens';

const path = (page: Page) => new URL(page.url()).pathname;

test('the browser’s back button goes back inside the app: a tab to home, a stack route to the map, a level to its leave dialog', async ({
  page,
}) => {
  const level = await levelFromBackend(page.request, 101);
  await createLearnerViaUi(page);
  expect(path(page)).toBe('/home');

  // A tab other than home: back selects home.
  await tab(page, 'Tienda').click();
  await expect(tab(page, 'Tienda')).toHaveAttribute('aria-selected', 'true');
  expect(path(page)).toBe('/store');
  await page.goBack();
  await expectHomeTab(page);
  expect(path(page)).toBe('/home');

  // A stack route: back returns to the map beneath it.
  await page.getByTestId('world-card').click();
  await expect(page).toHaveURL(/\/world$/);
  await expect(page.getByRole('tablist')).toBeHidden();
  await page.goBack();
  await expectHomeTab(page);
  expect(path(page)).toBe('/home');

  // In a level, back does what the device's back button does: it offers to leave.
  await startLevel(page, level);
  expect(path(page)).toBe('/challenge');
  await page.goBack();
  await expect(leaveDialogText(page)).toBeVisible();
  await expect(page).toHaveURL(/\/challenge$/);
  await dialogButton(page, 'Cancelar').click();
  await expect(leaveDialogText(page)).toHaveCount(0);
  await expect(shownText(page, level.questions[0].problem.es)).toBeVisible();

  // Back again, and this time leave: the map shows with its URL.
  await page.goBack();
  await expect(leaveDialogText(page)).toBeVisible();
  await dialogButton(page, 'Salir').click();
  await expectHomeTab(page);
  await expect(page).toHaveURL(/\/home$/);

  // A phone has no way forward: the level left behind does not come back.
  await page.goForward();
  await expect(page).toHaveURL(/\/home$/);
  await expectHomeTab(page);
  await expect(shownText(page, level.questions[0].problem.es)).toHaveCount(0);

  // On the home map, back offers to sign out, as the device's back button does there.
  await page.goBack();
  await expect(shownText(page, SIGN_OUT_TEXT)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await dialogButton(page, 'Cancelar').click();
  await expect(shownText(page, SIGN_OUT_TEXT)).toHaveCount(0);
  await expectHomeTab(page);

  // Nor do the tabs, once signed out.
  await page.goBack();
  await dialogButton(page, 'Cerrar Sesión').click();
  const welcome = page.getByRole('button', { name: 'Iniciar sesión', exact: true });
  await expect(welcome).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(/\/$/);
  await expect(welcome).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
});
