import { expect, type BrowserContext, type Page } from '@playwright/test';

import type { PublicLevel } from './courseAnswers';
import { answerAllRight, checkWrongly, compilatorHeader, startLevel } from './playLevel';
import { shownButton } from './visible';

const REPORT = '/api/level/add-level';

/** The idempotency keys of the level reports the backend answers 200 from now on. */
export function watchReports(page: Page): string[] {
  const keys: string[] = [];
  page.on('response', (answer) => {
    if (answer.url().endsWith(REPORT) && answer.status() === 200)
      keys.push(answer.request().headers()['idempotency-key'] ?? '');
  });
  return keys;
}

/**
 * Plays `level` with the network gone from its start: two wrong checks on the first question
 * (the header drops at once), the rest right, and back on the map, where the level waits to be sent.
 */
export async function finishLevelOffline(
  page: Page,
  context: BrowserContext,
  level: PublicLevel,
): Promise<void> {
  await startLevel(page, level);
  await context.setOffline(true);
  const [first] = level.questions;
  await checkWrongly(page, first, 2);
  await expect(compilatorHeader(page)).toHaveText('3');
  await answerAllRight(page, level);
  await shownButton(page, 'Continuar').click();
  await expect(page.getByTestId('home-waiting-sync')).toHaveText('1 nivel por sincronizar');
}
