import { createLearnerViaUi, field, fillLoginForm, shownText } from '../helpers';
import { expect, test } from '../fixtures';

test('two sign-ins with the same wrong password show one danger toast', async ({
  page,
  otherDevice,
}) => {
  const learner = await createLearnerViaUi(page);

  // A device that has never signed in, so nothing is restored behind the form.
  await otherDevice.goto('/');
  await otherDevice.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();

  const messages: string[] = [];
  for (let attempt = 0; attempt < 2; attempt += 1) {
    const answer = otherDevice.waitForResponse((response) =>
      response.url().endsWith('/api/users/login'),
    );
    await fillLoginForm(otherDevice, { email: learner.email, password: 'not-the-password' });
    const response = await answer;
    expect(response.status()).toBe(401);
    messages.push(((await response.json()) as { message: string }).message);
  }
  expect(messages[0]).toBeTruthy();
  expect(messages[1]).toBe(messages[0]);

  const toast = shownText(otherDevice, messages[0]);
  await expect(toast).toHaveCount(1);
  // Toasts stay five seconds: a second one would already be showing beside the first.
  await otherDevice.waitForTimeout(700);
  await expect(toast).toHaveCount(1);
  await expect(field(otherDevice, 'Correo')).toHaveValue('');
  await expect(otherDevice.getByRole('tablist')).toHaveCount(0);
});
