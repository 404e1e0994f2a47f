import { expect, test } from '../fixtures';
import { createLearnerViaUi, shownText } from '../helpers';

// Below the toast a fresh account leaves at the top, above the centred cards.
const BESIDE_THE_CARD = { x: 195, y: 160 };

test('the level description closes by its backdrop and by Escape; the sign-out dialog closes by neither', async ({
  page,
}) => {
  await createLearnerViaUi(page);
  const description = page.getByTestId('level-description');
  // A dialog takes Escape once it has come in and become the page's dialog.
  const dialogIn = () => expect(page.getByRole('dialog')).toBeVisible();

  await page.getByTestId('level-card-101').click();
  await dialogIn();
  await description.click({ position: { x: 20, y: 20 } });
  await expect(description).toBeVisible();
  await page.mouse.click(BESIDE_THE_CARD.x, BESIDE_THE_CARD.y);
  await expect(description).toHaveCount(0);

  await page.getByTestId('level-card-101').click();
  await dialogIn();
  await page.keyboard.press('Escape');
  await expect(description).toHaveCount(0);

  await page.keyboard.press('Escape');
  const question = shownText(page, '¿Estás seguro de que deseas cerrar sesión?');
  await dialogIn();
  await page.mouse.click(BESIDE_THE_CARD.x, BESIDE_THE_CARD.y);
  await page.keyboard.press('Escape');
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByTestId('level-card-101')).toBeVisible();
});
