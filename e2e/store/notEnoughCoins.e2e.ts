import { expect, test } from '../fixtures';
import { createLearnerViaUi, watchApiRequests } from '../helpers';
import { confirmation, openStore, storeBalance, toast } from './storePage';

test('with less than 800 ZozaVodis the streak good says what is missing and sends nothing', async ({
  page,
}) => {
  await createLearnerViaUi(page);
  await openStore(page);

  // The Planet avatar leaves 100 of the first 1000.
  await page.getByTestId('avatar-item-planet').click();
  await confirmation(page).getByRole('button', { name: 'Adquirir' }).click();
  await expect(toast(page, 'Avatar comprado con exito!')).toBeVisible();
  await expect(storeBalance(page)).toHaveText('100');

  const requests = watchApiRequests(page);
  await page.getByTestId('booster-streak-0').click();
  await expect(confirmation(page)).toContainText('No tienes suficientes ZozaVodis');
  await expect(confirmation(page)).toContainText(
    "Necesitas 800 para comprar 'Asegura la Victoria'.",
  );
  await expect(confirmation(page)).toContainText('¡Sigue jugando para ganar más ZozaVodis!');
  await page.screenshot({ path: test.info().outputPath('not-enough.png') });
  await confirmation(page).getByRole('button', { name: 'Entiendo' }).click();
  await expect(confirmation(page)).toHaveCount(0);

  // A tap beside the card closes the dialog too; one on the card does not.
  await page.getByTestId('booster-streak-0').click();
  await confirmation(page).click({ position: { x: 20, y: 20 } });
  await expect(confirmation(page)).toBeVisible();
  await page.mouse.click(195, 790);
  await expect(confirmation(page)).toHaveCount(0);

  expect(requests.filter((line) => line.includes('payment'))).toEqual([]);
  await expect(storeBalance(page)).toHaveText('100');
});
