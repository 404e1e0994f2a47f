import type { Locator } from '@playwright/test';

import { expect, test } from '../fixtures';
import { createLearnerViaUi } from '../helpers';

// 200 % browser zoom on the 390×844 phone: half as many CSS pixels each way.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on the screen');
  return found;
}

/** Fully inside the window and not clipped by its container. */
async function expectWhole(locator: Locator) {
  const { x, y, width } = await box(locator);
  expect(x).toBeGreaterThanOrEqual(0);
  expect(y).toBeGreaterThanOrEqual(0);
  expect(x + width).toBeLessThanOrEqual(195);
  expect(
    await locator.evaluate(
      (element) =>
        element.scrollWidth <= element.clientWidth + 1 &&
        element.scrollHeight <= element.clientHeight + 1,
    ),
  ).toBe(true);
}

test('at 200 % zoom the welcome texts keep off the picture and a dialog’s buttons are whole', async ({
  page,
}) => {
  await page.goto('/');
  // The picture's own box, before the turn that tilts it: its layout, which transforms leave.
  const picture = await page.getByRole('img', { name: /astronaut/ }).evaluate((element) => {
    let node = element as HTMLElement | null;
    let [x, y] = [0, 0];
    const { offsetWidth: width, offsetHeight: height } = element as HTMLElement;
    while (node) {
      x += node.offsetLeft;
      y += node.offsetTop;
      node = node.offsetParent as HTMLElement | null;
    }
    return { x, y, width, height };
  });
  for (const name of ['Iniciar sesión', 'Crear Cuenta']) {
    const text = page.getByRole('button', { name, exact: true }).getByText(name, { exact: true });
    await expect(text).toBeVisible();
    expect(overlap(await box(text), picture)).toBe(false);
  }

  await createLearnerViaUi(page);
  await page.keyboard.press('Escape');
  const dialog = page.getByTestId('modal-shell');
  for (const name of ['Cancelar', 'Cerrar Sesión']) {
    await expectWhole(dialog.getByRole('button', { name, exact: true }));
  }
});
