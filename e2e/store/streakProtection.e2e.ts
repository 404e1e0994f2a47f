import { expect, test } from '../fixtures';
import { createLearnerViaUi, watchApiRequests } from '../helpers';
import { confirmation, openStore, storeBalance, storedLearner, toast } from './storePage';

test('buying a streak protection: the backend holds one more and the balance drops by 800', async ({
  page,
}) => {
  await createLearnerViaUi(page);
  await openStore(page);
  await expect(storeBalance(page)).toHaveText('1000');
  expect((await storedLearner(page)).streakProtections).toBe(0);
  await page.screenshot({ path: test.info().outputPath('store.png') });

  const requests = watchApiRequests(page);
  await page.getByTestId('booster-streak-0').click();
  await expect(confirmation(page)).toContainText('Comprar Asegura la Victoria');
  await expect(confirmation(page)).toContainText('¿Adquirir por 800 ZozaVodis?');
  await confirmation(page).getByRole('button', { name: 'Adquirir' }).click();

  await expect(toast(page, '¡Protección de racha activada!')).toBeVisible();
  await expect(confirmation(page)).toHaveCount(0);
  await expect(storeBalance(page)).toHaveText('200');
  expect(requests.filter((line) => line.includes('payment'))).toEqual([
    'POST /api/users/payment-streak',
  ]);
  const stored = await storedLearner(page);
  expect(stored.streakProtections).toBe(1);
  expect(stored.coins).toBe(200);
});
