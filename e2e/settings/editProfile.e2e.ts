import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  createLearnerViaUi,
  expectHomeTab,
  field,
  learnerOnBackend,
  shownButton,
  shownText,
} from '../helpers';
import { openSettings, signInStatus } from './openSettings';

const accountCard = (page: Page, fullName: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${fullName} \\S+ \\S+@`) })
    .filter({ visible: true });

test('editing the name and the password: a wrong current password keeps the new fields locked, the right one opens them, and afterwards only the new password signs in', async ({
  page,
}) => {
  const learner = await createLearnerViaUi(page);
  await openSettings(page);
  // The account card is named by what it shows: name, user name, address.
  await accountCard(page, learner.name).click();
  await expect(field(page, 'Nombre')).toHaveValue(learner.name);
  await expect(field(page, 'Correo')).toHaveValue(learner.email);
  await expect(field(page, 'Correo')).not.toBeEditable();

  await field(page, 'Nombre').fill('Ada King');
  // Letters never reach the phone field.
  await field(page, 'Teléfono').pressSequentially('9x');
  await expect(field(page, 'Teléfono')).toHaveValue(learner.phone);

  const check = () =>
    page.waitForResponse((answer) => answer.url().endsWith('/api/users/verify-password'));
  await field(page, 'Contraseña Actual').fill('not-the-password');
  const refused = check();
  await shownButton(page, 'Cambiar contraseña').click();
  expect(await (await refused).json()).toEqual({ match: false });
  await expect(field(page, 'Nueva Contraseña')).not.toBeEditable();
  await expect(field(page, 'Repetir Nueva Contraseña')).not.toBeEditable();
  await expect(field(page, 'Contraseña Actual')).toBeEditable();

  await field(page, 'Contraseña Actual').fill(learner.password);
  const accepted = check();
  await shownButton(page, 'Cambiar contraseña').click();
  expect(await (await accepted).json()).toEqual({ match: true });
  await expect(field(page, 'Nueva Contraseña')).toBeEditable();
  await expect(field(page, 'Contraseña Actual')).not.toBeEditable();
  await field(page, 'Nueva Contraseña').fill('analytical-engine');
  await field(page, 'Repetir Nueva Contraseña').fill('analytical-engine');

  const saved = page.waitForResponse((answer) =>
    answer.url().includes('/api/users/update-profile/'),
  );
  await shownButton(page, 'Guardar Cambios').click();
  expect((await saved).status()).toBe(200);

  // The sign-in screen beneath the tabs brings the home tab back with its toast.
  await expectHomeTab(page);
  await expect(shownText(page, 'Action completed successfully')).toBeVisible();
  const record = await learnerOnBackend(page);
  expect(record.fullName).toBe('Ada King');
  expect(await signInStatus(page, learner.email, 'analytical-engine')).toBe(200);
  expect(await signInStatus(page, learner.email, learner.password)).toBe(401);

  await openSettings(page);
  await expect(accountCard(page, 'Ada King')).toBeVisible();
});
