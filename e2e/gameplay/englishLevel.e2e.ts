import { expect, test } from '../fixtures';
import {
  answerRight,
  checkOption,
  compilatorHeader,
  expectHomeTab,
  field,
  levelFromBackend,
  optionsOf,
  panelInView,
  shownButton,
  shownText,
  startLevel,
  uniqueEmail,
} from '../helpers';

test('in English, a learner leaves a level once, then plays it through to the end screen', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('language', 'en'));
  const level = await levelFromBackend(page.request, 101);
  const count = level.questions.length;

  await page.goto('/');
  await shownButton(page, 'Create Account').click();
  await field(page, 'Name').fill('Alan Turing');
  await field(page, 'Email').fill(uniqueEmail('english'));
  await field(page, 'Phone').fill('3001234567');
  await field(page, 'Password').fill('enigma-1936');
  await field(page, 'Repeat Password').fill('enigma-1936');
  await shownButton(page, 'Create Account').click();
  await expectHomeTab(page);

  // The close glyph asks first; "Stay" keeps the level, "Leave" returns to the map.
  await startLevel(page, level, 'en');
  await expect(shownText(page, 'Select the correct answer:')).toBeVisible();
  await shownButton(page, 'Leave').first().click();
  await expect(shownText(page, 'Warning')).toBeVisible();
  await expect(
    shownText(page, 'Are you sure you want to leave the challenge? You will lose your progress.'),
  ).toBeVisible();
  await shownButton(page, 'Stay').click();
  await expect(shownText(page, 'Warning')).toHaveCount(0);
  await shownButton(page, 'Leave').first().click();
  await shownButton(page, 'Leave').last().click();
  await expectHomeTab(page);

  await startLevel(page, level, 'en');
  const [first, ...rest] = level.questions;
  await checkOption(page, optionsOf(first, 'en').wrong, 'en');
  await expect(shownText(page, 'Incorrect Answer. Try again')).toBeVisible();
  await expect(compilatorHeader(page)).toHaveText('4');
  await panelInView(page);
  await page.screenshot({ path: test.info().outputPath('challenge-wrong-en.png') });
  await shownButton(page, 'Try Again').click();
  await answerRight(page, first, 'en');
  for (const question of rest) await answerRight(page, question, 'en');

  await expect(shownText(page, `You have completed: ${level.levelName.en}!`)).toBeVisible();
  await expect(page.getByTestId('end-screen-time')).toContainText('Time');
  await expect(page.getByTestId('end-screen-percentage')).toContainText('Percentage');
  await expect(page.getByTestId('end-screen-percentage')).toContainText(
    `${Math.round((100 * count) / (count + 1))}%`,
  );
  await page.screenshot({ path: test.info().outputPath('end-screen-en.png') });
  await shownButton(page, 'Continue').click();
  await expect(page.getByTestId('end-screen-time').filter({ visible: true })).toHaveCount(0);
});
