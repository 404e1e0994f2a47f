import { field, shownText } from '../helpers/visible';
import { expect, test } from '../fixtures';
import { createLearnerViaUi, fillLoginForm } from '../helpers';

test('two sign-ins with the same wrong password show one danger toast', async ({
  page,
  browser,
  baseURL,
}) => {
  const learner = await createLearnerViaUi(page);

  // A device that has never signed in, so nothing is restored behind the form.
  const device = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  try {
    const login = await device.newPage();
    await login.goto('/');
    await login.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();

    const messages: string[] = [];
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const answer = login.waitForResponse((response) =>
        response.url().endsWith('/api/users/login'),
      );
      await fillLoginForm(login, { email: learner.email, password: 'not-the-password' });
      const response = await answer;
      expect(response.status()).toBe(401);
      messages.push(((await response.json()) as { message: string }).message);
    }
    expect(messages[0]).toBeTruthy();
    expect(messages[1]).toBe(messages[0]);

    const toast = shownText(login, messages[0]);
    await expect(toast).toHaveCount(1);
    // Toasts stay five seconds: a second one would already be showing beside the first.
    await login.waitForTimeout(700);
    await expect(toast).toHaveCount(1);
    await expect(field(login, 'Correo')).toHaveValue('');
    await expect(login.getByRole('tablist')).toHaveCount(0);
  } finally {
    await device.close();
  }
});
