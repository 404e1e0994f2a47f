/*
 * Walks the start, login, create-account and password-reset screens with the language set to
 * English. On each one expectTexts first waits for the English texts and fields, then looks for
 * Spanish leftovers. The screens are reached through their own buttons, so each step depends on
 * the one before.
 */
import { field, shownText } from '../helpers';
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';

// Every Spanish text these screens could show; none may appear with English chosen.
const SPANISH = [
  'Iniciar sesión',
  'Crear Cuenta',
  'Bienvenido de vuelta!',
  'Recuperar Contraseña',
  'Iniciar Sesión',
  '¿Todavía no tienes una cuenta?',
  'Crear una Cuenta',
  'Comienza a aprender hoy!',
  '¿Ya tienes una cuenta?',
  'Restablecer Contraseña',
  'Te enviaremos instrucciones',
  'Enviar',
  'Volver al Inicio de Sesión',
];

async function expectTexts(page: Page, texts: string[], placeholders: string[]) {
  for (const text of texts) await expect(shownText(page, text)).toBeVisible();
  for (const placeholder of placeholders) {
    await expect(field(page, placeholder)).toBeVisible();
  }
  // Read once, without retries, so it must follow the waits above. Rendered text leaves out
  // placeholders, which is why those are checked separately below.
  const shown = await page.locator('body').innerText();
  // Matching is by case-sensitive substring: 'Iniciar sesión' and 'Iniciar Sesión' need an entry
  // each, while part of a sentence is enough.
  for (const spanish of SPANISH) expect(shown).not.toContain(spanish);
  for (const placeholder of ['Correo', 'Contraseña', 'Nombre', 'Teléfono']) {
    await expect(field(page, placeholder)).toHaveCount(0);
  }
}

test('with English stored before the app loads, the account screens speak English', async ({
  page,
}) => {
  // Init scripts run before the page's own scripts, so the language is already stored when the app
  // first starts.
  await page.addInitScript(() => localStorage.setItem('language', 'en'));
  await page.goto('/');

  await expectTexts(page, ['Log in', 'Create Account'], []);

  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expectTexts(
    page,
    [
      'Back to where you belong!',
      'Forgot Password?',
      'Log In',
      "Don't have an account yet?",
      'Create an Account',
    ],
    ['Email', 'Password'],
  );

  await page.getByRole('button', { name: 'Create an Account', exact: true }).click();
  await expectTexts(
    page,
    ['Start learning today!', 'Create Account', 'Already have an account?', 'Log In'],
    ['Name', 'Email', 'Phone', 'Password', 'Repeat Password'],
  );

  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.getByRole('button', { name: 'Forgot Password?', exact: true }).click();
  await expectTexts(
    page,
    [
      'Reset Password',
      'We will send you further instructions to reset your password.',
      'Send',
      'Back to Log In',
    ],
    ['Email'],
  );
});
