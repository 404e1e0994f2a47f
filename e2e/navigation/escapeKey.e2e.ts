import { expect, test } from '../fixtures';
import {
  createLearnerViaUi,
  expectHomeTab,
  levelFromBackend,
  shownText,
  startLevel,
} from '../helpers';
import { SIGN_OUT_TEXT, dialogButton, leaveDialogText, tab } from './backScreens';

test('Escape stands for the device back button: another tab selects home, a dialog closes, a stack route and a level go back their way', async ({
  page,
}) => {
  const level = await levelFromBackend(page.request, 101);
  await createLearnerViaUi(page);

  for (const other of ['Clasificación', 'Biblioteca', 'Tienda', 'Perfil']) {
    await tab(page, other).click();
    await expect(tab(page, other)).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Escape');
    await expectHomeTab(page);
    await expect(page).toHaveURL(/\/home$/);
  }
  await expect(shownText(page, SIGN_OUT_TEXT)).toHaveCount(0);

  // A shown dialog takes the press and closes; the map behind it does not offer to sign out.
  await page.getByTestId('level-card-101').click();
  const description = page.getByTestId('level-description');
  // A dialog takes the press once it has come in and become the page's dialog.
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(description).toHaveCount(0);
  await expect(shownText(page, SIGN_OUT_TEXT)).toHaveCount(0);

  // A stack route goes back to the map beneath it.
  await page.getByTestId('world-card').click();
  await expect(page).toHaveURL(/\/world$/);
  await page.keyboard.press('Escape');
  await expectHomeTab(page);
  await expect(page).toHaveURL(/\/home$/);

  // A level offers to leave, and its dialog stays until a choice is made.
  await startLevel(page, level);
  await page.keyboard.press('Escape');
  const leave = leaveDialogText(page);
  await expect(leave).toBeVisible();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(leave).toBeVisible();
  await expect(page).toHaveURL(/\/challenge$/);
  await dialogButton(page, 'Salir').click();
  await expectHomeTab(page);
  await expect(page).toHaveURL(/\/home$/);
});
