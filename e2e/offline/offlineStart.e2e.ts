import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  playWithoutMistakes,
  createLearnerViaUi,
  expectHomeTab,
  learnerOnBackend,
  levelFromBackend,
  resourceCounter,
  shownButton,
  shownText,
} from '../helpers';
import { cachedCount, expectOfflineReady, OFFLINE_BANNER, reachesNetwork } from './offlineHelpers';

/** The store's avatar item, with its picture loaded. */
async function expectAvatarShown(page: Page, id: string) {
  const picture = page
    .getByTestId(`avatar-item-${id}`)
    .filter({ visible: true })
    .locator('img[src*="/static/avatars/"]');
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
}

const trophiesOn = (page: Page, levelId: number) =>
  page.getByTestId(`level-card-${levelId}`).getByTestId('trophy-earned');

test.use({ serviceWorkers: 'allow' });

test('after one visit, a reload with no network opens the app, restores the learner as last seen and plays a level', async ({
  page,
  context,
}) => {
  const first = await levelFromBackend(page.request, 101);
  const second = await levelFromBackend(page.request, 102);
  const learner = await createLearnerViaUi(page);
  const id = await page.evaluate(() => localStorage.getItem('Token_Zorvane'));
  await expectOfflineReady(page);
  // The visit plays a level and looks at the ranking, where that level's trophies now count.
  await playWithoutMistakes(page, first);
  await shownButton(page, 'Continuar').click();
  await shownButton(page, 'Continuar').click();
  await expectHomeTab(page);
  await expect(trophiesOn(page, 101)).toHaveCount(3);
  await page.getByRole('tab', { name: 'Clasificación' }).click();
  // Other journeys of this backend may rank too: the learner's own row, and how many there are.
  const userName = String((await learnerOnBackend(page, id ?? undefined)).user);
  const rankingRows = page.getByRole('img', { name: 'avatar-ranking' }).filter({ visible: true });
  await expect(shownText(page, userName)).toBeVisible();
  const ranked = await rankingRows.count();
  await page.getByRole('tab', { name: 'Tienda' }).click();
  await expectAvatarShown(page, 'astronaut');

  await context.setOffline(true);
  expect(await reachesNetwork(page)).toBe(false);
  // The backend changes while the device is away. The app shows what it kept, so nothing it
  // or its worker asked for reached the network.
  const spent = await page.request.put(`/api/users/update-compilators/${id}`, {
    data: { compilators: 2 },
  });
  expect(spent.ok()).toBe(true);
  expect((await learnerOnBackend(page, id ?? undefined)).compilators).toBe(2);

  await page.reload();
  await expect(shownText(page, OFFLINE_BANNER)).toBeVisible();
  await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
  await expectHomeTab(page);
  await expect(shownText(page, OFFLINE_BANNER)).toBeVisible();
  await expect(resourceCounter(page, 'compilators')).toHaveAccessibleName('5 compiladores');
  // The level played online is done, and the next one is open.
  await expect(trophiesOn(page, 101)).toHaveCount(3);

  // The ranking shows its last list, the store and the profile their last data, under the banner.
  await page.getByRole('tab', { name: 'Clasificación' }).click();
  await expect(shownText(page, userName)).toBeVisible();
  await expect(rankingRows).toHaveCount(ranked);
  await page.getByRole('tab', { name: 'Tienda' }).click();
  await expect(page.getByRole('heading', { name: 'Tienda' })).toBeVisible();
  // The avatar list and its pictures, from the worker's copies.
  await expectAvatarShown(page, 'astronaut');
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await expect(shownText(page, 'ADA LOVELACE')).toBeVisible();
  await expect(shownText(page, learner.email)).toBeVisible();
  await expect(shownText(page, OFFLINE_BANNER)).toBeVisible();

  await page.getByRole('tab', { name: 'Inicio' }).click();
  await playWithoutMistakes(page, second);
  await expect(shownText(page, OFFLINE_BANNER)).toBeVisible();

  await context.setOffline(false);
  await expect(shownText(page, OFFLINE_BANNER)).toHaveCount(0);
});

test('signing out empties the learner’s kept answers, so a start without a network restores no one', async ({
  page,
  context,
}) => {
  await createLearnerViaUi(page);
  await expectOfflineReady(page);
  await page.getByRole('tab', { name: 'Clasificación' }).click();
  await expect.poll(() => cachedCount(page, 'zorvane-ranking')).toBe(1);
  await page.getByRole('tab', { name: 'Inicio' }).click();

  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
  await expect(page.getByRole('button', { name: 'Iniciar sesión', exact: true })).toBeVisible();
  await expect.poll(() => cachedCount(page, 'zorvane-ranking')).toBe(0);
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('offline'))),
  ).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(shownText(page, OFFLINE_BANNER)).toBeVisible();
  await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
  await expect(page.getByPlaceholder('Correo', { exact: true })).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
});
