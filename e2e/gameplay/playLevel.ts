import { expect, type Locator, type Page } from '@playwright/test';

import { shownText } from '../helpers';
import { optionsOf, type PublicLevel, type PublicQuestion } from './courseAnswers';

// Screens beneath the top of the stack stay in the page, hidden: always pick the shown one.
export const shownButton = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

export const compilatorHeader = (page: Page): Locator =>
  page.getByTestId('challenge-compilators').filter({ visible: true });

/** Opens a level from the home map through its description's start button. */
export async function startLevel(page: Page, level: PublicLevel): Promise<void> {
  await page.getByTestId(`level-card-${level.levelId}`).click();
  await page.getByTestId('level-description').getByRole('button', { name: 'Comenzar' }).click();
  await expect(page.getByTestId('level-description')).toHaveCount(0);
  await expect(
    page.getByRole('heading', { name: level.levelName.es, exact: true }).filter({ visible: true }),
  ).toBeVisible();
}

/** Picks an option and checks it. */
export async function checkOption(page: Page, option: string): Promise<void> {
  await shownButton(page, option).click();
  await shownButton(page, 'Comprobar Respuesta').click();
}

/** Answers a question right at once and moves on from the panel. */
export async function answerRight(page: Page, question: PublicQuestion): Promise<void> {
  await expect(shownText(page, question.problem.es)).toBeVisible();
  await checkOption(page, optionsOf(question).right);
  await expect(shownText(page, '¡Buen trabajo!')).toBeVisible();
  await shownButton(page, 'Continuar').click();
}

/** Waits until the answer panel has slid fully into view. */
export async function panelInView(page: Page): Promise<void> {
  await expect(page.getByTestId('answer-panel').filter({ visible: true })).toBeInViewport({
    ratio: 1,
  });
}
