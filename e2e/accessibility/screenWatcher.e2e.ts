/*
 * Runs the real watcher and axe against tiny data: pages, each holding one known fault or an
 * allowed pair. watchScreens comes before goto in every test, because its init script reaches only
 * documents loaded afterwards. Findings surface in one of three ways: checkScreen throws, a gated
 * action throws, or finish returns them.
 */
import { expect, test } from '@playwright/test';

import { watchScreens } from './screenWatcher';

// The checks themselves, on small pages of their own: no app, no backend.

// A document loaded after the watch started, as the app's pages are.
const page = (body: string) =>
  `data:text/html,${encodeURIComponent(
    `<!doctype html><html lang="es"><head><title>t</title></head><body><main>${body}</main></body></html>`,
  )}`;

test('fails on a low-contrast text and says which colours', async ({ page: tab }) => {
  const watcher = await watchScreens(tab);
  await tab.goto(page('<p style="color:#777777;background:#ffffff">Casi gris</p>'));
  // Turns the rejection into a value; if the check passed, this would be undefined and the next
  // line would fail.
  const failure = await watcher.checkScreen().catch((err: unknown) => err);
  expect(failure).toBeInstanceOf(Error);
  expect(String(failure)).toContain('color-contrast (serious)');
  expect(String(failure)).toContain('colours: #777777 on #ffffff');
});

test('lets an allowed pair through, and the same screen is not reported twice', async ({
  page: tab,
}) => {
  const watcher = await watchScreens(tab);
  await tab.goto(page('<p style="color:#fb6900;background:#ffd649">Primeros pasos</p>'));
  await watcher.checkScreen();
  expect(await watcher.finish()).toEqual([]);
});

test('scans the screen an action happens on before the action, however quickly the journey moves', async ({
  page: tab,
}) => {
  await watchScreens(tab);
  await tab.goto(
    page(
      '<p style="color:#777777;background:#ffffff">Casi gris</p><button onclick="document.body.innerHTML = \'\'">Seguir</button>',
    ),
  );
  // The gated click awaits checkScreen first, so its error rejects the click before the button's
  // handler can empty the body.
  const failure = await tab
    .getByRole('button', { name: 'Seguir' })
    .click()
    .catch((err: unknown) => err);
  expect(String(failure)).toContain('color-contrast (serious)');
  // The click never happened: the screen it would have left is still there.
  await expect(tab.getByRole('button', { name: 'Seguir' })).toBeVisible();
});

test('reports an unnamed control at the end of the journey', async ({ page: tab }) => {
  const watcher = await watchScreens(tab);
  await tab.goto(page('<div role="progressbar" aria-valuenow="40"></div>'));
  // No check ran before, so this does the first scan; finish returns its findings instead of
  // throwing.
  const findings = await watcher.finish();
  expect(findings.map((finding) => finding.rule)).toContain('aria-progressbar-name');
});
