import { field } from './visible';
import type { Page } from '@playwright/test';

import { expectHomeTab } from './expectHomeTab';
import type { Credentials } from './learner';

/** Fills the login form from the welcome screen; `expectHome` false leaves the outcome to the caller. */
export async function signInViaUi(
  page: Page,
  credentials: Credentials,
  { expectHome = true }: { expectHome?: boolean } = {},
): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
  await fillLoginForm(page, credentials);
  if (expectHome) await expectHomeTab(page);
}

/** Types the credentials into the login screen already showing, and submits. */
export async function fillLoginForm(page: Page, { email, password }: Credentials): Promise<void> {
  await field(page, 'Correo').fill(email);
  await field(page, 'Contraseña').fill(password);
  await page.getByRole('button', { name: 'Iniciar Sesión', exact: true }).click();
}
