import { expect, test } from '../fixtures';
import {
  answerRight,
  createLearnerViaUi,
  expectHomeTab,
  levelFromBackend,
  shownButton,
  shownText,
  startLevel,
} from '../helpers';
import { todayIn } from './calendarDays';

const ZONE = 'America/Bogota';
test.use({ timezoneId: ZONE });

test('a new learner’s first level leads to the first-streak screen with 1, shared and agreed by the map and the calendar', async ({
  page,
  baseURL,
}) => {
  // A browser without the Web Share API: the share goes to the clipboard.
  await page.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, 'share');
  });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: baseURL,
  });
  const level = await levelFromBackend(page.request, 101);
  await createLearnerViaUi(page);
  const counter = page
    .getByRole('button', { name: /^\d+ días? de racha$/ })
    .filter({ visible: true });
  await expect(counter).toHaveText('0');

  await startLevel(page, level);
  for (const question of level.questions) await answerRight(page, question);
  await expect(shownText(page, `¡Completaste: ${level.levelName.es}!`)).toBeVisible();
  const refresh = page.waitForResponse((answer) => answer.url().includes('/api/users/streak/'));
  await shownButton(page, 'Continuar').click();

  await expect(shownText(page, '¡Has comenzado una racha!')).toBeVisible();
  const badge = page.getByTestId('initial-streak-badge').filter({ visible: true });
  await expect(badge).toHaveText('1');
  // The refresh brings the record with today in its map.
  expect(Object.keys((await (await refresh).json()).streaFormat)).toEqual([todayIn(ZONE)]);
  await expect(badge).toHaveText('1');
  await page.screenshot({ path: test.info().outputPath('first-streak.png') });

  await shownButton(page, 'Comparte tu progreso').click();
  await expect(
    shownText(page, 'Copiado al portapapeles: pégalo donde quieras compartirlo.'),
  ).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    '¡Tengo una racha de 1 día en Zorvane! Aprendo a programar con un desafío cada día.',
  );
  await expect(shownText(page, '¡Has comenzado una racha!')).toBeVisible();

  await shownButton(page, 'Continuar').click();
  await expectHomeTab(page);
  await expect(counter).toHaveText('1');

  await counter.click();
  await expect(page.getByTestId('streak-current').filter({ visible: true })).toHaveText('1');
  const todayNumber = Number(todayIn(ZONE).slice(8));
  await expect(
    page.getByLabel(`${todayNumber}, día de racha`, { exact: true }).filter({ visible: true }),
  ).toBeVisible();
});
