import { expect, type Locator, type Page } from '@playwright/test';

import { shownButton, shownText } from './visible';
import { optionsOf, type PublicLevel, type PublicQuestion } from './courseAnswers';

export type Language = 'es' | 'en';

// The interface texts a level is played through, as the learner reads them.
const TEXTS = {
  es: {
    start: 'Comenzar',
    gotIt: '¡Entendido!',
    check: 'Comprobar Respuesta',
    right: '¡Buen trabajo!',
    wrong: 'Incorrecto. Intenta de nuevo.',
    close: 'Ok',
    next: 'Continuar',
  },
  en: {
    start: 'Start Challenge',
    gotIt: 'Got it!',
    check: 'Check Answer',
    right: 'Good Job!',
    wrong: 'Incorrect Answer. Try again',
    close: 'Ok',
    next: 'Next Question',
  },
} as const;

export const compilatorHeader = (page: Page): Locator =>
  page.getByTestId('challenge-compilators').filter({ visible: true });

export const conceptCard = (page: Page): Locator =>
  page.getByTestId('concept-card').filter({ visible: true });

/**
 * Opens a level from the home map through its description's start button. A level played for
 * the first time opens with its concept card, which this reads past; a replay of a completed
 * level opens on its first question.
 */
export async function startLevel(
  page: Page,
  level: PublicLevel,
  language: Language = 'es',
  { replay = false }: { replay?: boolean } = {},
) {
  await page.getByTestId(`level-card-${level.levelId}`).click();
  await page
    .getByTestId('level-description')
    .getByRole('button', { name: TEXTS[language].start })
    .click();
  await expect(page.getByTestId('level-description')).toHaveCount(0);
  await expect(
    page
      .getByRole('heading', { name: level.levelName[language], exact: true })
      .filter({ visible: true }),
  ).toBeVisible();
  if (replay) {
    await expect(conceptCard(page)).toHaveCount(0);
    return;
  }
  await expect(conceptCard(page)).toContainText(level.conceptCard.title[language]);
  await shownButton(page, TEXTS[language].gotIt).click();
  await expect(conceptCard(page)).toHaveCount(0);
}

/** Picks an option and checks it. */
export async function checkOption(page: Page, option: string, language: Language = 'es') {
  await page.getByRole('radio', { name: option, exact: true }).filter({ visible: true }).click();
  await shownButton(page, TEXTS[language].check).click();
}

/** Answers a question right at once and moves on from the panel. */
export async function answerRight(
  page: Page,
  question: PublicQuestion,
  language: Language = 'es',
): Promise<void> {
  await expect(shownText(page, question.problem[language])).toBeVisible();
  await checkOption(page, optionsOf(question, language).right, language);
  await expect(shownText(page, TEXTS[language].right)).toBeVisible();
  await shownButton(page, TEXTS[language].next).click();
}

/** Waits until the answer panel has slid fully into view. */
export async function panelInView(page: Page): Promise<void> {
  await expect(page.getByTestId('answer-panel').filter({ visible: true })).toBeInViewport({
    ratio: 1,
  });
}

/** Checks a wrong option of the question shown `times` times, closing the panel each time. */
export async function checkWrongly(
  page: Page,
  question: PublicQuestion,
  times: number,
  language: Language = 'es',
): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await checkOption(page, optionsOf(question, language).wrong, language);
    await expect(shownText(page, TEXTS[language].wrong)).toBeVisible();
    await shownButton(page, TEXTS[language].close).click();
  }
}

/** Answers every question of the level right, in turn, and waits for the end screen. */
export async function answerAllRight(page: Page, level: PublicLevel): Promise<void> {
  for (const question of level.questions) await answerRight(page, question);
  await expect(shownText(page, `¡Completaste: ${level.levelName.es}!`)).toBeVisible();
}

/** Opens the level and plays it through with every answer right: three trophies. */
export async function playWithoutMistakes(page: Page, level: PublicLevel): Promise<void> {
  await startLevel(page, level);
  await answerAllRight(page, level);
}
