import { expect, test } from '../fixtures';
import {
  answerRight,
  createLearnerViaUi,
  expectHomeTab,
  learnerOnBackend,
  levelFromBackend,
  shownButton,
  shownText,
  startLevel,
} from '../helpers';
import { SPANISH_MONTHS } from '../streak/calendarDays';

test('after a played level the profile shows the learner’s card, statistics, weekly place and badges', async ({
  page,
}) => {
  const level = await levelFromBackend(page.request, 101);
  const learner = await createLearnerViaUi(page, { name: 'Grace Hopper', phone: '3109876543' });
  const joined = await page.evaluate(() => {
    const now = new Date();
    return [now.getDate(), now.getMonth(), now.getFullYear()];
  });

  await startLevel(page, level);
  for (const question of level.questions) await answerRight(page, question);
  await shownButton(page, 'Continuar').click();
  await shownButton(page, 'Continuar').click();
  await expectHomeTab(page);

  await page.getByRole('tab', { name: 'Perfil' }).click();
  await expect(shownText(page, 'GRACE HOPPER')).toBeVisible();
  await expect(shownText(page, learner.email)).toBeVisible();
  await expect(shownText(page, '3109876543')).toBeVisible();
  await expect(
    shownText(page, `Se unió el ${joined[0]} de ${SPANISH_MONTHS[joined[1]!]} del ${joined[2]}`),
  ).toBeVisible();
  await expect(page.getByRole('img', { name: 'image profile' })).toBeVisible();

  const statistic = (label: string) =>
    page.getByTestId('stadistics-card').filter({ hasText: label }).filter({ visible: true });
  await expect(statistic('Días de racha')).toContainText('1');
  await expect(statistic('Trofeos en total')).toContainText('3');
  await expect(statistic('Curso activo')).toContainText('JavaScript');
  await expect(statistic('Cursos terminados')).toContainText('0');
  await expect(statistic('veces en el top 3')).toContainText('0');

  // The place this week is the backend's own count for this learner.
  const record = await learnerOnBackend(page);
  expect(record.numberOfTrophiesWeek).toBe(3);
  await expect(page.getByTestId('profile-week-place')).toHaveText(
    `#${String(record.weeklyRank)} esta semana`,
  );

  const badges = page.getByTestId('profile-badges').getByRole('button');
  await expect(badges.nth(0)).toHaveAccessibleName('Primer despegue, 1');
  await expect(badges.nth(1)).toHaveAccessibleName('Nivel perfecto, 3/3');
  await expect(badges).toHaveCount(2);
  // Both pictures arrive from the image host.
  await expect
    .poll(() =>
      page
        .getByTestId('profile-badges')
        .locator('img')
        .evaluateAll(
          (images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
        ),
    )
    .toBe(2);
  await page.screenshot({ path: test.info().outputPath('profile.png') });

  await badges.nth(1).click();
  const dialog = page.getByTestId('achievement-modal');
  await expect(dialog).toContainText('Nivel perfecto');
  await expect(dialog).toContainText('3/3');
  await page.screenshot({ path: test.info().outputPath('badge-dialog.png') });
  await dialog.getByRole('button', { name: 'Cerrar' }).click();
  await expect(dialog).toHaveCount(0);

  await badges.nth(0).click();
  await expect(dialog).toContainText('Primer despegue');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Configuración' }).click();
  await expect(page.getByRole('heading', { name: 'Configuración' }).first()).toBeVisible();
});
