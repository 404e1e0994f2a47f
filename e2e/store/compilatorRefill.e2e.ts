import { expect, test } from '../fixtures';
import {
  checkOption,
  compilatorHeader,
  createLearnerViaUi,
  expectHomeTab,
  levelFromBackend,
  optionsOf,
  shownButton,
  startLevel,
  watchApiRequests,
} from '../helpers';
import { confirmation, openStore, storeBalance, storedLearner, toast } from './storePage';

test('after losing a compilator, the refill brings back all five for 300 ZozaVodis', async ({
  page,
}) => {
  const level = await levelFromBackend(page.request, 101);
  await createLearnerViaUi(page);

  // One wrong check costs a compilator; then the learner leaves the level.
  await startLevel(page, level);
  await checkOption(page, optionsOf(level.questions[0]).wrong);
  await expect(compilatorHeader(page)).toHaveText('4');
  await shownButton(page, 'Ok').click();
  await shownButton(page, 'Salir').first().click();
  await shownButton(page, 'Salir').last().click();
  await expectHomeTab(page);
  await expect.poll(async () => (await storedLearner(page)).compilators).toBe(4);

  await openStore(page);
  const requests = watchApiRequests(page);
  await page.getByTestId('booster-compilator-0').click();
  await expect(confirmation(page)).toContainText('Comprar Sigue Explorando');
  await expect(confirmation(page)).toContainText('¿Adquirir por 300 ZozaVodis?');
  await page.screenshot({ path: test.info().outputPath('refill-confirmation.png') });
  await confirmation(page).getByRole('button', { name: 'Adquirir' }).click();

  await expect(toast(page, 'Recarga de compiladores exitosa!')).toBeVisible();
  await expect(storeBalance(page)).toHaveText('700');
  expect(requests.filter((line) => line.includes('payment'))).toEqual([
    'POST /api/users/payment-compilators',
  ]);
  const stored = await storedLearner(page);
  expect(stored.coins).toBe(700);
  expect(stored.compilators).toBe(5);

  // The home map's counter follows the same record.
  await page.getByRole('tab', { name: 'Inicio' }).click();
  await expect(shownButton(page, '5 compiladores')).toBeVisible();
});
