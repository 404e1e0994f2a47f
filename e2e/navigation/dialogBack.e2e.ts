import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  createLearnerViaUi,
  expectHomeTab,
  learnerOnBackend,
  levelFromBackend,
  resourceCounter,
  shownButton,
  shownText,
} from '../helpers';
import { confirmation, openStore, storeBalance, toast } from '../store/storePage';
import { SIGN_OUT_TEXT, tab } from './backScreens';

const path = (page: Page) => new URL(page.url()).pathname;

/** Browser back with `dialog` open: it closes, and the tab and its address stay. */
async function backClosesOnly(page: Page, dialog: Locator, tabName: string) {
  await expect(page.getByRole('dialog')).toBeVisible();
  const address = path(page);
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(tab(page, tabName)).toHaveAttribute('aria-selected', 'true');
  expect(path(page)).toBe(address);
  await expect(shownText(page, SIGN_OUT_TEXT)).toHaveCount(0);
}

test('browser back closes each kind of dialog on every tab and goes nowhere else', async ({
  page,
}) => {
  const level = await levelFromBackend(page.request, 101);
  await createLearnerViaUi(page);

  // Home: the level description and the compilators panel.
  await page.getByTestId('level-card-101').click();
  await backClosesOnly(page, page.getByTestId('level-description'), 'Inicio');
  await resourceCounter(page, 'compilators').click();
  await backClosesOnly(page, page.getByTestId('compilators-panel'), 'Inicio');

  // Ranking and library: the tab has no dialog; back there still selects home.
  for (const name of ['Clasificación', 'Biblioteca']) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    await expectHomeTab(page);
  }

  // Store: a purchase with ZozaVodis, a pack paid with money, the Pro offer, and not enough.
  await openStore(page);
  for (const item of ['avatar-item-astronaut', 'booster-coins-0', 'avatar-item-pro-captain']) {
    await page.getByTestId(item).click();
    await backClosesOnly(page, confirmation(page), 'Tienda');
  }
  await page.getByTestId('avatar-item-planet').click();
  await confirmation(page).getByRole('button', { name: 'Adquirir' }).click();
  await expect(toast(page, 'Avatar comprado con exito!')).toBeVisible();
  await expect(storeBalance(page)).toHaveText('100');
  await page.getByTestId('booster-streak-0').click();
  await expect(confirmation(page)).toContainText('No tienes suficientes ZozaVodis');
  await backClosesOnly(page, confirmation(page), 'Tienda');
  // The dialog that took the press bought nothing: the balance is as it was.
  expect((await learnerOnBackend(page)).coins).toBe(100);

  // Profile: a badge's dialog, once a played level has earned one.
  const { _id: userId } = await learnerOnBackend(page);
  const reported = await page.request.post('/api/level/add-level', {
    data: {
      userId,
      levelId: level.levelId,
      worldId: level.worldId,
      adventureId: level.adventureId,
      date: new Date().toISOString().slice(0, 10),
      trophies: '3',
      isCompleted: true,
      isActive: true,
    },
  });
  expect(reported.ok()).toBe(true);
  await tab(page, 'Perfil').click();
  const badge = page.getByTestId('profile-badges').getByRole('button').first();
  await badge.click();
  await backClosesOnly(page, page.getByTestId('achievement-modal'), 'Perfil');

  // With no dialog, back does what it always did: the tab leaves for home.
  await page.goBack();
  await expectHomeTab(page);
});

test('right after sign-up, the store reached from the streak screen goes back to the tabs, never to the sign-up form', async ({
  page,
}) => {
  await createLearnerViaUi(page);
  await resourceCounter(page, 'streak').click();
  await expect(page).toHaveURL(/\/streak$/);
  await shownButton(page, 'Compra Protección').click();
  await expect(tab(page, 'Tienda')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/store$/);

  await page.goBack();
  await expectHomeTab(page);
  expect(path(page)).toBe('/home');
  // Further back only offers to sign out, however often it is pressed.
  for (let press = 0; press < 2; press += 1) {
    await page.goBack();
    await expect(shownText(page, SIGN_OUT_TEXT)).toBeVisible();
    await page.getByTestId('modal-shell').getByRole('button', { name: 'Cancelar' }).click();
    await expect(shownText(page, SIGN_OUT_TEXT)).toHaveCount(0);
  }
  await expect(page.getByRole('button', { name: 'Crear Cuenta', exact: true })).toHaveCount(0);
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(path(page)).toBe('/home');
});
