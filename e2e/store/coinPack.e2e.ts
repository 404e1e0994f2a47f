import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { createLearnerViaUi } from '../helpers';
import {
  confirmation,
  openStore,
  setPageVisibility,
  storeBalance,
  storedLearner,
  toast,
} from './storePage';

/** Taps Adquirir on the open pack dialog and answers the payment window it opens. */
async function purchaseOpensWindow(page: Page): Promise<Page> {
  const opened = page.waitForEvent('popup');
  await confirmation(page).getByRole('button', { name: 'Adquirir' }).click();
  const checkout = await opened;
  // The payment page comes to the front; the app's page goes to the back.
  await setPageVisibility(page, 'hidden');
  return checkout;
}

test('buying a ZozaVodi pack: the sandbox page opens, paying it credits the pack and the store shows it on return', async ({
  page,
}) => {
  await createLearnerViaUi(page);
  await openStore(page);
  await expect(storeBalance(page)).toHaveText('1000');

  await page.getByTestId('booster-coins-0').click();
  await expect(confirmation(page)).toContainText('Comprar Lo justo y necesario');
  await expect(confirmation(page)).toContainText('¿Adquirir por $ 6,500 COP?');
  const checkout = await purchaseOpensWindow(page);

  await checkout.waitForURL(/\/checkout\/[^/]+$/);
  await expect(toast(page, 'Recarga de monedas exitosa!')).toBeVisible();
  await expect(checkout.getByRole('heading', { name: 'Confirma tu compra' })).toBeVisible();
  await expect(checkout.getByText('300 ZozaVodis')).toBeVisible();
  // Nothing is credited before the payment.
  expect((await storedLearner(page)).coins).toBe(1000);

  await checkout.getByRole('button', { name: 'Pagar' }).click();
  await expect(checkout.getByRole('heading', { name: '¡Pago completado!' })).toBeVisible();
  expect((await storedLearner(page)).coins).toBe(1300);
  await checkout.close();

  // Back in the app: coming to the foreground asks for the record, and the store shows the pack.
  const refreshed = page.waitForRequest(/\/api\/users\/streak\//);
  await page.bringToFront();
  await setPageVisibility(page, 'visible');
  await refreshed;
  await expect(storeBalance(page)).toHaveText('1300');
});

test.describe('with a device that groups thousands with a point', () => {
  test.use({ locale: 'es-CO' });

  test('the pack prices read $ 6.500 COP and $ 9.900 COP, and a cancelled payment credits nothing', async ({
    page,
  }) => {
    await createLearnerViaUi(page);
    await openStore(page);
    const packs = page.getByTestId('booster-section-coins');
    await expect(packs).toContainText('$ 6.500 COP');
    await expect(packs).toContainText('$ 9.900 COP');

    await page.getByTestId('booster-coins-1').click();
    await expect(confirmation(page)).toContainText('¿Adquirir por $ 9.900 COP?');
    const checkout = await purchaseOpensWindow(page);
    await checkout.waitForURL(/\/checkout\/[^/]+$/);
    await expect(checkout.getByText('500 ZozaVodis')).toBeVisible();
    await checkout.getByRole('button', { name: 'Cancelar' }).click();
    await expect(checkout.getByRole('heading', { name: 'Pago cancelado' })).toBeVisible();
    await checkout.close();

    await page.bringToFront();
    await setPageVisibility(page, 'visible');
    await expect(storeBalance(page)).toHaveText('1000');
    expect((await storedLearner(page)).coins).toBe(1000);
  });
});
