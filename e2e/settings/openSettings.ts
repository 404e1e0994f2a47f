import { expect, type Page } from '@playwright/test';

import { expectAccessible } from '../accessibility/expectAccessible';
import { shownButton } from '../helpers';

/** From the tabs: the profile tab (its name is Spanish in both languages), then its gear. */
export async function openSettings(page: Page, gear = 'Configuración'): Promise<void> {
  await page.getByRole('tab', { name: 'Perfil', exact: true }).click();
  await shownButton(page, gear).click();
  await expect(
    page.getByRole('heading', { name: /^(Cuenta|Account)$/ }).filter({ visible: true }),
  ).toBeVisible();
  await expectAccessible(page);
}

/** The session cookie this browser holds now, to try it again once the session should be over. */
export async function sessionCookieOf(page: Page): Promise<string> {
  const cookie = (await page.context().cookies()).find((c) => c.name === 'zorvane_session');
  if (!cookie) throw new Error('no session cookie in this browser');
  return `zorvane_session=${cookie.value}`;
}

/** The status the backend answers a record read that carries exactly this cookie. */
export async function readWithCookie(page: Page, userId: string, cookie: string): Promise<number> {
  const base = new URL(page.url()).origin;
  const answer = await fetch(`${base}/api/users/${userId}`, { headers: { cookie } });
  return answer.status;
}

/** The status of a sign-in with these credentials, from outside any browser. */
export async function signInStatus(page: Page, email: string, password: string): Promise<number> {
  const base = new URL(page.url()).origin;
  const answer = await fetch(`${base}/api/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return answer.status;
}
