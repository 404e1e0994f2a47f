import { expect, test } from '../fixtures';
import {
  conceptCard,
  createLearnerViaUi,
  levelFromBackend,
  shownButton,
  shownText,
} from '../helpers';

test('a level opens with its concept card before the first question, and “Ver concepto” shows it again until Escape closes it', async ({
  page,
}) => {
  const level = await levelFromBackend(page.request, 101);
  const card = level.conceptCard;
  const [first] = level.questions;
  await createLearnerViaUi(page);

  await page.getByTestId(`level-card-${level.levelId}`).click();
  await page.getByTestId('level-description').getByRole('button', { name: 'Comenzar' }).click();
  await expect(page).toHaveURL(/\/challenge$/);
  await expect(conceptCard(page)).toBeVisible();
  await expect(conceptCard(page).getByRole('heading', { name: card.title.es })).toBeVisible();
  await expect(conceptCard(page)).toContainText(card.body.es);
  await expect(conceptCard(page).getByTestId('concept-card-output')).toHaveText(
    card.example.output,
  );
  // The content check measured the body to fit eight lines of 24 at 16 px, 350 wide.
  const body = conceptCard(page).getByText(card.body.es, { exact: true });
  await expect(body).toHaveCSS('font-size', '16px');
  const box = await body.boundingBox();
  expect(box?.width).toBeLessThanOrEqual(350);
  expect(box?.height).toBeLessThanOrEqual(8 * 24);
  await expect(shownButton(page, '¡Entendido!')).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('concept-card.png') });

  await shownButton(page, '¡Entendido!').click();
  await expect(conceptCard(page)).toHaveCount(0);
  await expect(shownText(page, first.problem.es)).toBeVisible();

  await shownButton(page, 'Ver concepto').click();
  await expect(shownButton(page, '¡Entendido!')).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('concept-card-again.png') });
  // Escape closes the card, as the device's back button does; it does not offer to leave.
  await page.keyboard.press('Escape');
  await expect(conceptCard(page)).toHaveCount(0);
  await expect(page.getByText(/abandonar el desafío/).filter({ visible: true })).toHaveCount(0);
  await expect(page).toHaveURL(/\/challenge$/);
  await expect(shownText(page, first.problem.es)).toBeVisible();
});
