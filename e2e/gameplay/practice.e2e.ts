import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { formatFindings } from '../accessibility/axeScan';
import { watchScreens } from '../accessibility/screenWatcher';
import { startBackend, type Backend } from '../backend';
import { expect, test } from '../fixtures';
import {
  answerRight,
  checkOption,
  createLearnerViaUi,
  levelFromBackend,
  optionsOf,
  shownButton,
  shownText,
  signInViaUi,
  startLevel,
} from '../helpers';

/**
 * The backend asks a missed question again the next day of its calendar. Rather than wait a day,
 * the journey moves the due day back by one in the stopped backend's embedded database.
 */
async function bringDueDayForward(dataDir: string): Promise<void> {
  const { PGlite } = await import('@electric-sql/pglite');
  const db = await PGlite.create({ dataDir: path.join(dataDir, 'pglite') });
  try {
    await db.query("update practice_boxes set due_on = due_on - interval '1 day'");
  } finally {
    await db.close();
  }
}

test('a question missed in a level comes back the next day in practice, and practised right it leaves for box 2', async ({
  browser,
}) => {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'zorvane-e2e-practice-'));
  let backend: Backend = await startBackend(dataDir);
  const viewport = { width: 390, height: 844 };
  try {
    const first = await browser.newContext({ baseURL: backend.url, viewport });
    const page = await first.newPage();
    const level = await levelFromBackend(page.request, 101);
    const [missed, ...rest] = level.questions;
    const learner = await createLearnerViaUi(page);
    await startLevel(page, level);
    await checkOption(page, optionsOf(missed).wrong);
    await expect(shownText(page, 'Incorrecto. Intenta de nuevo.')).toBeVisible();
    await shownButton(page, 'Ok').click();
    await answerRight(page, missed);
    const report = page.waitForResponse((r) => r.url().endsWith('/api/level/add-level'));
    for (const question of rest) await answerRight(page, question);
    const sent = await report;
    expect(sent.ok()).toBe(true);
    expect(sent.request().postDataJSON().missedQuestionIds).toEqual([missed.id]);
    // The same day, nothing is due yet.
    await expect(page.getByTestId('end-screen-time').filter({ visible: true })).toBeVisible();
    await first.close();

    await backend.stop();
    await bringDueDayForward(dataDir);
    backend = await startBackend(dataDir);

    const next = await browser.newContext({ baseURL: backend.url, viewport });
    const day2 = await next.newPage();
    // The practice screens are scanned as every journey's are.
    const watcher = await watchScreens(day2);
    await signInViaUi(day2, learner);
    const card = day2.getByRole('button', { name: 'Practica tus errores 1 pregunta' });
    await expect(card).toBeVisible();
    await day2.screenshot({ path: test.info().outputPath('practice-card.png') });
    await card.click();
    await expect(
      day2.getByRole('heading', { name: 'Práctica' }).filter({ visible: true }),
    ).toBeVisible();
    await expect(shownText(day2, missed.problem.es)).toBeVisible();

    const answered = day2.waitForResponse(
      (r) => r.url().includes('/api/users/practice/') && r.request().method() === 'POST',
    );
    await checkOption(day2, optionsOf(missed).right);
    await expect(shownText(day2, '¡Buen trabajo!')).toBeVisible();
    const outcome = await (await answered).json();
    expect(outcome).toMatchObject({ right: true, box: 2, due: 0 });
    await shownButton(day2, 'Continuar').click();
    await expect(shownText(day2, '1 de 1 correctas')).toBeVisible();
    await day2.screenshot({ path: test.info().outputPath('practice-end.png') });
    await shownButton(day2, 'Volver al mapa').click();
    await expect(day2.getByTestId('level-card-101').filter({ visible: true })).toBeVisible();
    await expect(day2.getByTestId('practice-card')).toHaveCount(0);
    const findings = await watcher.finish();
    expect(findings, formatFindings(findings)).toEqual([]);
    await next.close();
  } finally {
    await backend.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
});
