import { expect, test } from '../fixtures';
import { createLearnerViaUi, fillLoginForm, shownButton, shownText } from '../helpers';
import { openSettings, readWithCookie, sessionCookieOf, signInStatus } from './openSettings';

test('deleting the account: a wrong password deletes nothing, the right one removes the learner, who can no longer sign in', async ({
  page,
}) => {
  const learner = await createLearnerViaUi(page);
  const userId = await page.evaluate(() => localStorage.getItem('Token_Zorvane'));
  if (!userId) throw new Error('no stored learner');
  const cookie = await sessionCookieOf(page);
  await openSettings(page);

  await shownButton(page, 'Eliminar cuenta').click();
  const dialog = page.getByTestId('delete-account-dialog');
  await expect(dialog.getByText(/Se borrarán para siempre tu cuenta/)).toBeVisible();
  const password = dialog.getByPlaceholder('Contraseña', { exact: true });

  await password.fill('not-my-password');
  const refused = page.waitForResponse((answer) => answer.request().method() === 'DELETE');
  await dialog.getByRole('button', { name: 'Eliminar' }).click();
  expect((await refused).status()).toBe(403);
  await expect(
    shownText(page, 'La contraseña no es correcta. Tu cuenta sigue intacta.'),
  ).toBeVisible();
  await expect(dialog).toBeVisible();
  expect(await readWithCookie(page, userId, cookie)).toBe(200);

  await password.fill(learner.password);
  const deleted = page.waitForResponse((answer) => answer.request().method() === 'DELETE');
  await dialog.getByRole('button', { name: 'Eliminar' }).click();
  expect((await deleted).status()).toBe(204);

  const welcome = shownButton(page, 'Iniciar sesión');
  await expect(welcome).toBeVisible();
  // The welcome screen says the account is gone, and the earlier refusal no longer shows.
  await expect(shownText(page, 'Tu cuenta fue eliminada.')).toBeVisible();
  await expect(
    shownText(page, 'La contraseña no es correcta. Tu cuenta sigue intacta.'),
  ).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('Token_Zorvane'))).toBeNull();
  expect(await readWithCookie(page, userId, cookie)).toBe(401);
  expect(await signInStatus(page, learner.email, learner.password)).toBe(401);

  // Through the app as well: the sign-in is refused with the backend's words.
  await welcome.click();
  await fillLoginForm(page, learner);
  await expect(shownText(page, 'Correo o contraseña incorrectos.')).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
});
