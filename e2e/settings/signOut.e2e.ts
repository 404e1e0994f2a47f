import { expect, test } from '../fixtures';
import { createLearnerViaUi, field, shownButton, shownText } from '../helpers';
import { openSettings, readWithCookie, sessionCookieOf } from './openSettings';

const QUESTION = '¿Estás seguro de que deseas cerrar sesión?';

test('signing out from the settings ends the server session: the old cookie reads nothing', async ({
  page,
}) => {
  await createLearnerViaUi(page);
  const userId = await page.evaluate(() => localStorage.getItem('Token_Zorvane'));
  if (!userId) throw new Error('no stored learner');
  const cookie = await sessionCookieOf(page);
  expect(await readWithCookie(page, userId, cookie)).toBe(200);
  await openSettings(page);

  // Cancel changes nothing.
  await shownButton(page, 'Cerrar Sesión').click();
  await expect(shownText(page, QUESTION)).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancelar' }).click();
  await expect(shownText(page, QUESTION)).toHaveCount(0);
  expect(await readWithCookie(page, userId, cookie)).toBe(200);

  await shownButton(page, 'Cerrar Sesión').click();
  const logout = page.waitForResponse((answer) => answer.url().endsWith('/api/users/logout'));
  await page.getByRole('dialog').getByRole('button', { name: 'Cerrar Sesión' }).click();
  expect((await logout).status()).toBe(204);

  const welcome = shownButton(page, 'Iniciar sesión');
  await expect(welcome).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('Token_Zorvane'))).toBeNull();
  expect(await readWithCookie(page, userId, cookie)).toBe(401);
  // The next start waits for the form: nobody is signed in again.
  await welcome.click();
  await expect(field(page, 'Correo')).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
});
