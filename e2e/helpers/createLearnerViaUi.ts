import { field } from './visible';
import type { Page } from '@playwright/test';

import { expectHomeTab } from './expectHomeTab';
import type { Learner } from './learner';
import { uniqueEmail } from './uniqueEmail';

/**
 * Opens the app, creates an account through the welcome and create-account screens (Spanish,
 * the default language) and waits for the home tab. Answers what was typed.
 */
export async function createLearnerViaUi(
  page: Page,
  overrides: Partial<Learner> = {},
): Promise<Learner> {
  const learner: Learner = {
    name: 'Ada Lovelace',
    email: uniqueEmail(),
    phone: '3001234567',
    password: 'engine-1843',
    ...overrides,
  };
  await page.goto('/');
  await page.getByRole('button', { name: 'Crear Cuenta', exact: true }).click();
  await field(page, 'Nombre').fill(learner.name);
  await field(page, 'Correo').fill(learner.email);
  await field(page, 'Teléfono').fill(learner.phone);
  await field(page, 'Contraseña').fill(learner.password);
  await field(page, 'Repetir Contraseña').fill(learner.password);
  await page.getByRole('button', { name: 'Crear Cuenta', exact: true }).click();
  await expectHomeTab(page);
  return learner;
}
