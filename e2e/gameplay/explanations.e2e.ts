import { expect, test } from '../fixtures';
import {
  checkOption,
  createLearnerViaUi,
  levelFromBackend,
  optionsOf,
  panelInView,
  shownButton,
  shownText,
  startLevel,
} from '../helpers';

test('in Spanish, a wrong check shows what the chosen option gets wrong and a right one why the answer is right', async ({
  page,
}) => {
  const level = await levelFromBackend(page.request, 101);
  const [first] = level.questions;
  const { right, wrong } = optionsOf(first);
  const whyWrong = first.whyWrong?.es[first.options.es.indexOf(wrong)];
  const explanation = first.explanation?.es;
  expect(whyWrong, 'the served question carries its whyWrong lines').toBeTruthy();
  expect(explanation, 'the served question carries its explanation').toBeTruthy();
  await createLearnerViaUi(page);
  await startLevel(page, level);

  const detail = page.getByTestId('answer-panel-detail').filter({ visible: true });
  await checkOption(page, wrong);
  await expect(shownText(page, 'Incorrecto. Intenta de nuevo.')).toBeVisible();
  await expect(detail).toHaveText(whyWrong ?? '');
  // Announced: it arrives inside the live region that was there before it.
  await expect(
    page
      .locator('[data-testid="answer-live-region"][aria-live="polite"]')
      .getByTestId('answer-panel-detail'),
  ).toHaveText(whyWrong ?? '');
  // The content check measured it to fit four lines at the full size: the panel need not shrink it.
  await expect(detail).toHaveCSS('font-size', '16px');
  await panelInView(page);
  await page.screenshot({ path: test.info().outputPath('why-wrong.png') });

  await shownButton(page, 'Ok').click();
  await expect(detail).toHaveCount(0);
  await checkOption(page, right);
  await expect(shownText(page, '¡Buen trabajo!')).toBeVisible();
  await expect(detail).toHaveText(explanation ?? '');
  await expect(detail).toHaveCSS('font-size', '16px');
  await panelInView(page);
  await page.screenshot({ path: test.info().outputPath('explanation.png') });
});
