import { expect, test } from '../fixtures';
import { answerRight, levelFromBackend, shownButton, shownText, startLevel } from '../helpers';
import { learnerWithLevels } from '../helpers/learnerWithLevels';

const line = (code: string) => `Línea: ${code.trim()}`;

test('an order-lines question: a wrong order is answered as wrong, lines go back by tap, and the right order typed with the keyboard is right', async ({
  page,
}) => {
  const level = await levelFromBackend(page.request, 106);
  const index = level.questions.findIndex((q) => q.order !== undefined);
  expect(index, 'level 106 asks for lines in order').toBeGreaterThanOrEqual(0);
  const question = level.questions[index];
  const lines = question.options.es;
  const right = question.answers.map((i) => lines[i]);

  await learnerWithLevels(page, [101, 102, 103, 104, 105]);
  await startLevel(page, level);
  for (const earlier of level.questions.slice(0, index)) await answerRight(page, earlier);

  const answerArea = page.getByTestId('order-answer').filter({ visible: true });
  await expect(shownText(page, question.problem.es)).toBeVisible();
  await expect(answerArea.getByText(`Tu respuesta: 0 de ${lines.length} líneas`)).toHaveAttribute(
    'aria-live',
    'polite',
  );
  // As shown, the lines are never in a right order.
  for (const code of lines) await shownButton(page, line(code)).click();
  await expect(answerArea.getByRole('button')).toHaveCount(lines.length);
  await shownButton(page, 'Comprobar Respuesta').click();
  await expect(shownText(page, 'Incorrecto. Intenta de nuevo.')).toBeVisible();
  await expect(page.getByTestId('answer-panel-detail').filter({ visible: true })).toHaveText(
    question.whyWrong?.es[0] ?? '',
  );
  await shownButton(page, 'Ok').click();

  // A tap on a placed line sends it back.
  for (const code of lines) await answerArea.getByRole('button', { name: line(code) }).click();
  await expect(answerArea.getByRole('button')).toHaveCount(0);

  // Keyboard only: each line is in the tab order and placed with Enter.
  for (const code of right) {
    const button = shownButton(page, line(code));
    await expect(button).toHaveAttribute('tabindex', '0');
    await button.focus();
    await page.keyboard.press('Enter');
    await expect(answerArea.getByRole('button', { name: line(code) })).toBeVisible();
  }
  // Indentation is drawn as in code.
  const indented = right.find((code) => code.startsWith(' '));
  if (indented !== undefined) {
    await expect(answerArea.getByRole('button', { name: line(indented) })).toHaveText(indented, {
      useInnerText: true,
    });
  }
  await shownButton(page, 'Comprobar Respuesta').click();
  await expect(shownText(page, '¡Buen trabajo!')).toBeVisible();
  await expect(page.getByTestId('answer-panel-detail').filter({ visible: true })).toHaveText(
    question.explanation?.es ?? '',
  );
});
