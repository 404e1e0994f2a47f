import { expect, test } from '../fixtures';
import { createLearnerViaUi } from '../helpers';
import { confirmation, openStore, storeBalance, storedLearner, toast } from './storePage';

test('buying an avatar: the toast shows and the avatar leaves the row', async ({ page }) => {
  await createLearnerViaUi(page);
  await openStore(page);
  const astronaut = page.getByTestId('avatar-item-astronaut');
  await expect(astronaut).toBeVisible();
  // Owned from the start, the default avatar is never for sale.
  await expect(page.getByTestId('avatar-item-default')).toHaveCount(0);
  await expect(page.getByTestId('avatar-item-pro-captain')).toContainText('PRO');

  await astronaut.click();
  await expect(confirmation(page)).toContainText('Comprar Astronaut');
  await expect(confirmation(page)).toContainText('¿Adquirir por 200 ZozaVodis?');
  await confirmation(page).getByRole('button', { name: 'Adquirir' }).click();

  await expect(toast(page, 'Avatar comprado con exito!')).toBeVisible();
  await expect(astronaut).toHaveCount(0);
  await expect(storeBalance(page)).toHaveText('800');
  await expect(page.getByTestId('avatar-item-robot')).toBeVisible();
  const stored = await storedLearner(page);
  expect(stored.avatarsList.map((owned) => owned.id)).toContain('astronaut');
  expect(stored.coins).toBe(800);
});

test('a Pro avatar opens the Pro-mode offer, whose Mejorar opens the payment of a Pro year', async ({
  page,
}) => {
  await createLearnerViaUi(page);
  await openStore(page);
  await page.getByTestId('avatar-item-pro-captain').click();
  await expect(confirmation(page)).toContainText('Mejora tu cuenta por solo $ 69,900 COP / año');
  await expect(confirmation(page)).toContainText('Explora Sin Límites');
  // The slide row stays inside the card and scrolls, instead of spilling past it with the
  // neighbouring slides' text cut at the card's edges.
  const card = await confirmation(page).boundingBox();
  const row = page.getByTestId('confirmation-slides').filter({ visible: true });
  const rowBox = await row.boundingBox();
  expect(rowBox && card).toBeTruthy();
  expect(rowBox!.x).toBeGreaterThanOrEqual(card!.x);
  expect(rowBox!.x + rowBox!.width).toBeLessThanOrEqual(card!.x + card!.width);
  expect(await row.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
  await page.screenshot({ path: test.info().outputPath('pro-mode-offer.png') });
  const opened = page.waitForEvent('popup');
  await confirmation(page).getByRole('button', { name: 'Mejorar' }).click();
  await expect(confirmation(page)).toHaveCount(0);
  const checkout = await opened;
  await checkout.waitForURL(/\/checkout\/[^/]+$/);
  await expect(checkout.getByText('Modo Pro · 1 año')).toBeVisible();
  await checkout.close();
  // Unpaid: nothing is unlocked.
  const stored = await storedLearner(page);
  expect(stored.coins).toBe(1000);
  expect(stored.isPro).toBe(false);
});
