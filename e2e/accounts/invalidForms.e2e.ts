/*
 * Submits forms with invalid input and checks that nothing is sent. Each case names its screen,
 * its input and how many fields must be marked, and one loop turns the cases into tests. A test
 * fills the form, submits it, then checks the marks, the absence of requests and the kept input.
 */
import { field, watchApiRequests } from '../helpers';
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';

type Case = {
  title: string;
  open: (page: Page) => Promise<void>;
  /**
   * Keys are placeholders, used both to fill the fields and to read them back.
   */
  fields: Record<string, string>;
  submit: string;
  marked: number;
};

const openLogin = async (page: Page) => {
  await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
};
const openCreateAccount = async (page: Page) => {
  await page.getByRole('button', { name: 'Crear Cuenta', exact: true }).click();
};

/**
 * Only bad values count towards marked: both login fields are wrong, but in the second case just
 * the phone, ten digits in eleven characters.
 */
const cases: Case[] = [
  {
    title: 'login with an address without "@" and a 3-character password',
    open: openLogin,
    fields: { Correo: 'ada.example.com', Contraseña: 'abc' },
    submit: 'Iniciar Sesión',
    marked: 2,
  },
  {
    title: 'create account with a ten-digit phone holding a space',
    open: openCreateAccount,
    fields: {
      Nombre: 'Ada Lovelace',
      Correo: 'ada@example.com',
      Teléfono: '30012 34567',
      Contraseña: 'engine-1843',
      'Repetir Contraseña': 'engine-1843',
    },
    submit: 'Crear Cuenta',
    marked: 1,
  },
];

for (const { title, open, fields, submit, marked } of cases) {
  test(`${title} marks the fields and sends no request`, async ({ page }) => {
    await page.goto('/');
    await open(page);
    for (const [placeholder, text] of Object.entries(fields)) {
      await field(page, placeholder).fill(text);
    }
    const requests = watchApiRequests(page);

    await page.getByRole('button', { name: submit, exact: true }).click();

    await expect(
      page.getByLabel('Campo inválido', { exact: true }).filter({ visible: true }),
    ).toHaveCount(marked);
    // A request could start late; without this pause an empty list would prove little.
    await page.waitForTimeout(500);
    expect(requests).toEqual([]);
    for (const [placeholder, text] of Object.entries(fields)) {
      await expect(field(page, placeholder)).toHaveValue(text);
    }
  });
}
