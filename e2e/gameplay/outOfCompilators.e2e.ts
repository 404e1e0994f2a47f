import { expect, test } from '../fixtures';
import {
  checkOption,
  compilatorHeader,
  createLearnerViaUi,
  expectHomeTab,
  learnerOnBackend,
  levelFromBackend,
  optionsOf,
  panelInView,
  resourceCounter,
  shownButton,
  shownText,
  startLevel,
} from '../helpers';

test('the fifth wrong check empties the compilators and sends the learner out without a report', async ({
  page,
}) => {
  const level = await levelFromBackend(page.request, 101);
  await createLearnerViaUi(page);
  const reports: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/level/add-level')) reports.push(request.url());
  });

  await startLevel(page, level);
  const { wrong } = optionsOf(level.questions[0]);
  for (let left = 4; left >= 1; left -= 1) {
    await checkOption(page, wrong);
    await expect(compilatorHeader(page)).toHaveText(String(left));
    await shownButton(page, 'Ok').click();
  }
  await checkOption(page, wrong);
  await expect(compilatorHeader(page)).toHaveText('0');
  await expect(shownText(page, 'Agotaste los compiladores disponibles.')).toBeVisible();
  const dialog = page.getByText(/^Te has quedado sin compiladores\./).filter({ visible: true });
  await expect(dialog).toBeVisible();
  await panelInView(page);
  await page.screenshot({ path: test.info().outputPath('out-of-compilators.png') });

  // The dialog lies over the answer panel: its own "Salir" is the one that takes the tap.
  await shownButton(page, 'Salir').last().click();
  await expectHomeTab(page);
  await expect(resourceCounter(page, 'compilators')).toHaveText('0');
  expect(reports).toEqual([]);

  expect((await learnerOnBackend(page)).compilators).toBe(0);
});
