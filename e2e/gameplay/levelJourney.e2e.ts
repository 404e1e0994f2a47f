import { expect, test } from '../fixtures';
import {
  answerRight,
  checkOption,
  compilatorHeader,
  createLearnerViaUi,
  expectHomeTab,
  learnerOnBackend,
  levelFromBackend,
  optionsOf,
  panelInView,
  recordSoundPlays,
  resourceCounter,
  shownButton,
  shownText,
  soundPlays,
  startLevel,
} from '../helpers';

const GOLD = 'rgb(255, 214, 73)';
const DARK = 'rgb(0, 44, 45)';

const trophiesEarned = (page: import('@playwright/test').Page, levelId: number) =>
  page.getByTestId(`level-card-${levelId}`).getByTestId('trophy-earned');

test('a new learner plays level 01 with one mistake, sees the result and finds it on the map', async ({
  page,
}) => {
  await recordSoundPlays(page);
  const level = await levelFromBackend(page.request, 101);
  const count = level.questions.length;
  await createLearnerViaUi(page);

  await startLevel(page, level);
  await expect(compilatorHeader(page)).toHaveText('5');
  await expect(shownText(page, 'Selecciona la respuesta correcta:')).toBeVisible();

  // The first question, wrong on purpose.
  const [first, ...rest] = level.questions;
  await expect(shownText(page, first.problem.es)).toBeVisible();
  const update = page.waitForResponse((answer) =>
    answer.url().includes('/api/users/lose-compilator/'),
  );
  await checkOption(page, optionsOf(first).wrong);
  await expect(shownText(page, 'Incorrecto. Intenta de nuevo.')).toBeVisible();
  const updated = await update;
  expect(updated.request().postDataJSON()).toEqual({ lostAt: expect.any(String) });
  expect((await updated.json()).compilators).toBe(4);
  await expect(compilatorHeader(page)).toHaveText('4');
  await panelInView(page);
  await page.screenshot({ path: test.info().outputPath('challenge-wrong.png') });

  const userId = decodeURIComponent(new URL(updated.url()).pathname.split('/').pop() ?? '');
  expect((await learnerOnBackend(page, userId)).compilators).toBe(4);

  await shownButton(page, 'Ok').click();
  await expect(shownText(page, 'Incorrecto. Intenta de nuevo.')).toHaveCount(0);
  await checkOption(page, optionsOf(first).right);
  await expect(shownText(page, '¡Buen trabajo!')).toBeVisible();
  await panelInView(page);
  await page.screenshot({ path: test.info().outputPath('challenge-right.png') });
  await shownButton(page, 'Continuar').click();

  const report = page.waitForRequest((request) => request.url().endsWith('/api/level/add-level'));
  for (const [index, question] of rest.entries()) {
    if (question.code !== undefined) {
      await expect(page.getByTestId('code-box').filter({ visible: true })).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`challenge-code-${index + 2}.png`) });
    }
    await answerRight(page, question);
  }

  // The end screen: two trophies (the side ones), and the score over every check made.
  const percentage = `${Math.round((100 * count) / (count + 1))}%`;
  await expect(shownText(page, `¡Completaste: ${level.levelName.es}!`)).toBeVisible();
  await expect(page.getByTestId('end-screen-percentage')).toContainText(percentage);
  await expect(page.getByTestId('end-screen-time')).toContainText(/\d+:\d{2}/);
  await expect(page.getByTestId('trophy-left')).toHaveCSS('color', GOLD);
  await expect(page.getByTestId('trophy-middle')).toHaveCSS('color', DARK);
  await expect(page.getByTestId('trophy-right')).toHaveCSS('color', GOLD);
  await expect(page.getByTestId('celebration')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('end-screen-two-trophies.png') });

  const sent = await report;
  expect(sent.postDataJSON()).toMatchObject({
    userId,
    levelId: 101,
    idBadges: '1',
    worldId: 1,
    adventureId: 1,
    trophies: '2',
    isCompleted: true,
    isActive: true,
  });
  const progress = await (await sent.response())?.json();
  expect(progress).toEqual(
    expect.arrayContaining([expect.objectContaining({ levelId: 101, trophies: 2 })]),
  );

  // The map beneath follows the answer at once.
  await expect(trophiesEarned(page, 101)).toHaveCount(2);

  // One buzz, then a chime for each question passed; no victory clip for two trophies.
  expect(await soundPlays(page)).toEqual([
    'incorrect-answer2',
    ...Array.from({ length: count }, () => 'correct-answer2'),
  ]);

  // A first level today: Continue leads to the first-streak screen.
  await shownButton(page, 'Continuar').click();
  await expect(shownText(page, `¡Completaste: ${level.levelName.es}!`)).toHaveCount(0);
  await expect(page.getByTestId('end-screen-time').filter({ visible: true })).toHaveCount(0);

  // Opened again, the login screen restores the session and the map shows the stored result.
  await page.goto('/');
  await shownButton(page, 'Iniciar sesión').click();
  await expectHomeTab(page);
  await expect(resourceCounter(page, 'compilators')).toHaveText('4');
  await expect(trophiesEarned(page, 101)).toHaveCount(2);
  await expect(page.getByTestId('level-card-102')).toHaveCSS(
    'border-top-color',
    'rgb(0, 126, 128)',
  );
  await expect(page.getByTestId('level-card-101')).toHaveCSS(
    'border-top-color',
    'rgba(0, 0, 0, 0)',
  );
  await page.screenshot({ path: test.info().outputPath('home-after-level-01.png') });
});
