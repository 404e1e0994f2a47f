import { expect, test } from '../fixtures';
import { expectHomeTab, fillLoginForm, shownButton, shownText } from '../helpers';
import { shiftDateKey } from '../../src/utils/dates';
import { calendarHeader, monthAndYear, todayIn } from './calendarDays';
import { seededLearner, type SeededLearner } from './seededLearner';

const ZONE = 'America/Bogota';
test.use({ timezoneId: ZONE });

const shown = (page: import('@playwright/test').Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true });

test('a learner with streak days on the backend sees the same count at home and on the streak calendar', async ({
  page,
}) => {
  const today = todayIn(ZONE);
  const day = (offset: number) => shiftDateKey(today, offset);
  // Five days six weeks ago, then a run of four ending yesterday whose second day a
  // protection kept.
  const oldRun = [-40, -39, -38, -37, -36].map(day);
  const recentRun = { [day(-4)]: true, [day(-3)]: false, [day(-2)]: true, [day(-1)]: true };
  const days: Record<string, boolean> = {
    ...Object.fromEntries(oldRun.map((key) => [key, true])),
    ...recentRun,
  };

  let seeded: SeededLearner | undefined;
  try {
    seeded = await seededLearner(days);
    await page.goto(seeded.backend.url);
    await shownButton(page, 'Iniciar sesión').click();
    await fillLoginForm(page, seeded.learner);
    await expectHomeTab(page);

    // Right from sign-in, before the streak screen has ever been opened.
    const counter = page
      .getByRole('button', { name: /^\d+ días? de racha$/ })
      .filter({ visible: true });
    await expect(counter).toHaveText('4');

    await counter.click();
    await expect(shownText(page, 'Días de Racha')).toBeVisible();
    await expect(shown(page, 'streak-current')).toHaveText('4');
    await expect(shown(page, 'streak-longest')).toHaveText('5 días');
    await expect(shown(page, 'streak-period')).toHaveText(
      `${monthAndYear(oldRun[0])} - ${monthAndYear(oldRun[4])}`,
    );
    await page.screenshot({ path: test.info().outputPath('streak-calendar.png') });

    // Walk back month by month to the old run, checking every month's marks on the way.
    let month = today;
    for (let step = 0; step < 3; step += 1) {
      await expect(shown(page, 'streak-month-label')).toHaveText(calendarHeader(month));
      const prefix = month.slice(0, 7);
      const inMonth = Object.entries(days).filter(([key]) => key.startsWith(prefix));
      const played = inMonth.filter(([, flag]) => flag).map(([key]) => Number(key.slice(8)));
      const kept = inMonth.filter(([, flag]) => !flag).map(([key]) => Number(key.slice(8)));
      await expect(page.getByLabel(/, día de racha$/).filter({ visible: true })).toHaveText(
        played.map(String),
      );
      for (const number of kept) {
        await expect(
          page.getByLabel(`${number}, salvado por una protección de racha`, { exact: true }),
        ).toBeVisible();
      }
      // The days of a run are joined by visible bars.
      if (played.length > 1) {
        await expect(page.getByTestId('run-bar').filter({ visible: true }).first()).toBeVisible();
      }
      await shownButton(page, 'Mes anterior').click();
      month = shiftDateKey(`${prefix}-01`, -1);
    }

    // Back to the map: the counter still agrees.
    await shownButton(page, 'Empezar un desafío').click();
    await expectHomeTab(page);
    await expect(counter).toHaveText('4');

    // The protection offer leads to the store tab.
    await counter.click();
    const offer = shownButton(page, 'Compra Protección');
    await offer.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('streak-history.png') });
    await offer.click();
    await expect(page.getByRole('tablist').getByRole('tab').nth(3)).toHaveAttribute(
      'aria-selected',
      'true',
    );
  } finally {
    await seeded?.close();
  }
});
