/*
 * Cancels the sign-out dialog once, then confirms it, and checks that the session has ended in
 * three places: the screens, the stored identifier and the server. The identifier is read while
 * still signed in, since signing out removes it and the last request needs it.
 */
import { expect, test } from '../fixtures';
import { createLearnerViaUi, field, shownText } from '../helpers';

test('signing out from the home map returns to the welcome screen, and the login screen then waits for the form', async ({
  page,
}) => {
  await createLearnerViaUi(page);
  await expect(page.getByTestId('level-card-101')).toBeVisible();
  const userId = await page.evaluate(() => localStorage.getItem('Token_Zorvane'));
  // A null here would turn the final request into one for "/api/users/null", which proves nothing
  // about this learner.
  expect(userId).toBeTruthy();

  // Escape is the browser's stand-in for the device's back button.
  await page.keyboard.press('Escape');
  await expect(shownText(page, '¿Estás seguro de que deseas cerrar sesión?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(shownText(page, '¿Estás seguro de que deseas cerrar sesión?')).toHaveCount(0);
  await expect(page.getByRole('tablist')).toBeVisible();

  await page.keyboard.press('Escape');
  // The wait is set up before the click, or the request could go out unseen. It resolves when the
  // request is sent, not when it is answered.
  const logout = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith('/api/users/logout'),
  );
  await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
  await logout;

  const welcomeLogin = page.getByRole('button', { name: 'Iniciar sesión', exact: true });
  await expect(welcomeLogin).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('Token_Zorvane'))).toBeNull();

  await welcomeLogin.click();
  await expect(field(page, 'Correo')).toBeVisible();
  // A count of zero passes at once, so the pause gives an automatic sign-in time to show itself
  // first.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('tablist')).toHaveCount(0);

  // The server session is over too: this browser can no longer read the learner's record.
  const status = await page.evaluate(
    async (id) => (await fetch(`/api/users/${id}`, { credentials: 'include' })).status,
    userId,
  );
  // The fetch runs inside the page and sends its cookies, so 401 is the server's answer to this
  // very browser.
  expect(status).toBe(401);
});
