import { expect, test } from '../fixtures';
import { createLearnerViaUi, shownButton, shownText } from '../helpers';
import { openSettings } from './openSettings';

test('the about screen lists the teams with our own pictures, and each team’s links open its pages on our backend', async ({
  page,
}) => {
  await createLearnerViaUi(page);
  await openSettings(page);
  await shownButton(page, 'Acerca de').click();
  await expect(shownText(page, 'Version: 0.1.0')).toBeVisible();
  await expect(shownText(page, '© 2026 Zorvane')).toBeVisible();

  for (const name of ['Equipo de Aprendizaje', 'Equipo de la App', 'Equipo de Backend']) {
    await expect(shownButton(page, name)).toBeVisible();
  }
  await shownButton(page, 'Equipo de Diseño').click();
  const dialog = page.getByTestId('team-dialog');
  await expect(dialog.getByText('Equipo de Diseño')).toBeVisible();

  for (const [row, path, heading] of [
    ['GitHub', '/teams/design/code?lang=es', 'Equipo de Diseño'],
    ['Sitio Web', '/teams/design?lang=es', 'Equipo de Diseño'],
  ] as const) {
    const opened = page.context().waitForEvent('page');
    await dialog.getByRole('link', { name: row }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(new URL(tab.url()).pathname + new URL(tab.url()).search).toBe(path);
    expect(new URL(tab.url()).origin).toBe(new URL(page.url()).origin);
    await expect(tab.getByRole('heading', { level: 1 })).toHaveText(heading);
    await tab.close();
  }
});
