import { field, shownText } from '../helpers/visible';
import { expect, test } from '../fixtures';
import { createLearnerViaUi, readOutbox } from '../helpers';

test('a recovery request returns to the login screen at once; its answer shows there and the mail is sent', async ({
  page,
  browser,
  baseURL,
  backend,
}) => {
  const learner = await createLearnerViaUi(page);

  const device = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  try {
    const app = await device.newPage();
    // Hold the request so the screen change can be seen to come before the answer.
    let letGo: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    await app.route('**/api/users/recovery-password', async (route) => {
      await held;
      await route.continue();
    });

    await app.goto('/');
    await app.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    await app.getByRole('button', { name: 'Recuperar Contraseña', exact: true }).click();
    await expect(shownText(app, 'Restablecer Contraseña')).toBeVisible();
    await field(app, 'Correo').fill(learner.email);
    const answer = app.waitForResponse((response) =>
      response.url().endsWith('/api/users/recovery-password'),
    );
    await app.getByRole('button', { name: 'Enviar', exact: true }).click();

    await expect(shownText(app, 'Bienvenido de vuelta!')).toBeVisible();
    await expect(shownText(app, 'Restablecer Contraseña')).toBeHidden();

    letGo();
    const response = await answer;
    expect(response.status()).toBe(200);
    const { message } = (await response.json()) as { message: string };
    expect(message).toBeTruthy();
    await expect(shownText(app, message)).toBeVisible();

    await expect
      .poll(async () => (await readOutbox(backend)).filter((mail) => mail.includes(learner.email)))
      .toHaveLength(1);
  } finally {
    await device.close();
  }
});
