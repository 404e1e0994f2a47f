import type { CDPSession, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  createLearnerViaUi,
  field,
  levelFromBackend,
  optionsOf,
  shownButton,
  startLevel,
} from '../helpers';

type AXNode = {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
};

/** The names Chromium's accessibility tree gives the nodes of `role` it does not ignore. */
async function namesInTree(session: CDPSession, role: string): Promise<string[]> {
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  return nodes
    .filter((node) => !node.ignored && node.role?.value === role)
    .map((node) => node.name?.value ?? '');
}

/** What has the keyboard focus: its role and accessible name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      tag: element?.tagName.toLowerCase(),
      role: element?.getAttribute('role'),
      text: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
    };
  });

test('the map reads its cards by adventure, number and state; a hidden tab is out of reach of Tab and the screen reader', async ({
  page,
}) => {
  await createLearnerViaUi(page);
  const tree = await page.context().newCDPSession(page);
  const buttons = await namesInTree(tree, 'button');
  expect(buttons).toContain('Aventura 1, nivel 01, por jugar');
  expect(buttons).toContain('Aventura 1, nivel 02, bloqueado');
  // The map has one first-level heading.
  await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).toHaveText([
    'Mapa de niveles',
  ]);

  await page.getByRole('tab', { name: 'Biblioteca', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Biblioteca' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const hidden = await namesInTree(tree, 'button');
  expect(hidden.filter((name) => name.startsWith('Aventura '))).toEqual([]);
  // Tab walks the library and the bar, never the map beneath.
  for (let press = 0; press < 25; press += 1) {
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() => document.activeElement?.closest('[inert]') ?? null),
    ).toBeNull();
  }
});

test('the tab bar moves with the arrows and selects with Space; focus goes to the new screen’s heading', async ({
  page,
}) => {
  await createLearnerViaUi(page);
  const home = page.getByRole('tab', { name: 'Inicio', exact: true });
  await home.focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: 'Clasificación', exact: true })).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('tab', { name: 'Perfil', exact: true })).toBeFocused();
  await page.keyboard.press('Space');
  await expect(page.getByRole('tab', { name: 'Perfil', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The route changed: the profile's heading has the focus.
  await expect.poll(() => focused(page)).toMatchObject({ tag: 'h1', text: 'Perfil' });

  await shownButton(page, 'Configuración').click();
  await expect.poll(() => focused(page)).toMatchObject({ tag: 'h1', text: 'Configuración' });
});

test('a dialog is named by its title and modal, takes the focus and gives it back', async ({
  page,
}) => {
  await createLearnerViaUi(page);
  const card = page.getByTestId('level-card-101');
  await card.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog).toHaveAccessibleName('Aventura 01');
  expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(card).toBeFocused();
});

test('the challenge reads its options as one choice, its check as unavailable, and announces the result', async ({
  page,
}) => {
  const level = await levelFromBackend(page.request, 101);
  await createLearnerViaUi(page);
  await startLevel(page, level);
  const question = level.questions[0];
  const { wrong } = optionsOf(question, 'es');
  if (wrong === undefined) throw new Error('the first question has no wrong option');

  const group = page.getByRole('radiogroup').filter({ visible: true });
  await expect(group.getByRole('radio')).toHaveCount(question.options.es.length);
  await expect(group.getByRole('radio', { checked: true })).toHaveCount(0);
  const check = shownButton(page, 'Comprobar Respuesta');
  await expect(check).toBeDisabled();
  // The live region is there before anything is said in it.
  const region = page.locator('[data-testid="answer-live-region"]');
  await expect(region).toHaveCount(1);
  await expect(region).toHaveAttribute('aria-live', 'polite');
  await expect(region).toHaveText('');

  await group.getByRole('radio', { name: wrong, exact: true }).click();
  await expect(group.getByRole('radio', { name: wrong, exact: true })).toBeChecked();
  await expect(check).toBeEnabled();
  await check.click();
  await expect(region).toContainText('Incorrecto. Intenta de nuevo.');
});

test('Enter in the last field signs in', async ({ page, otherDevice }) => {
  const learner = await createLearnerViaUi(page);
  await otherDevice.goto('/');
  await otherDevice.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
  await field(otherDevice, 'Correo').fill(learner.email);
  await field(otherDevice, 'Contraseña').fill(learner.password);
  await field(otherDevice, 'Contraseña').press('Enter');
  await expect(otherDevice.getByRole('tablist')).toBeVisible();
});
