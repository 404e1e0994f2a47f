/*
 * Checks the order of events in password recovery by holding the request open. One page creates
 * the learner and another asks for the recovery. While the request waits, the login screen must
 * already show; once it is released, its message must appear there and one mail must reach the
 * outbox.
 */
import { createLearnerViaUi, field, readOutbox, shownText } from '../helpers';
import { expect, test } from '../fixtures';

test('a recovery request returns to the login screen at once; its answer shows there and the mail is sent', async ({
  page,
  otherDevice,
  backend,
}) => {
  const learner = await createLearnerViaUi(page);

  // Hold the request so the screen change can be seen to come before the answer.
  let letGo: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    // A promise's executor runs at once, so letGo is the real resolver before the route can wait
    // on it.
    letGo = resolve;
  });
  await otherDevice.route('**/api/users/recovery-password', async (route) => {
    await held;
    await route.continue();
  });

  await otherDevice.goto('/');
  await otherDevice.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
  await otherDevice.getByRole('button', { name: 'Recuperar Contraseña', exact: true }).click();
  await expect(shownText(otherDevice, 'Restablecer Contraseña')).toBeVisible();
  await field(otherDevice, 'Correo').fill(learner.email);
  // Listens from before the click so the response cannot be missed; awaiting it before letGo would
  // block on the held request.
  const answer = otherDevice.waitForResponse((response) =>
    response.url().endsWith('/api/users/recovery-password'),
  );
  await otherDevice.getByRole('button', { name: 'Enviar', exact: true }).click();

  await expect(shownText(otherDevice, 'Bienvenido de vuelta!')).toBeVisible();
  await expect(shownText(otherDevice, 'Restablecer Contraseña')).toBeHidden();

  letGo();
  const response = await answer;
  expect(response.status()).toBe(200);
  const { message } = (await response.json()) as { message: string };
  expect(message).toBeTruthy();
  await expect(shownText(otherDevice, message)).toBeVisible();

  // Polls because the mail may land after the answer; filtering by address ignores other mails.
  await expect
    .poll(async () => (await readOutbox(backend)).filter((mail) => mail.includes(learner.email)))
    .toHaveLength(1);
});
