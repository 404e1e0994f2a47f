import { spawnSync } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { startBackend } from '../backend';

const repoRoot = path.resolve(__dirname, '..', '..');
const MARK = 'second-build';

/** Whether the page the tab shows is the second build's. */
const showsSecondBuild = (page: import('@playwright/test').Page) =>
  page.evaluate((mark) => document.documentElement.innerHTML.includes(mark), MARK);

test('a new build is taken whole on the next start, never while a tab of the old one is open', async ({
  browser,
}) => {
  // A build of its own, changed in place as a deployment would.
  const webDir = path.join(await mkdtemp(path.join(tmpdir(), 'zorvane-next-start-')), 'web');
  await cp(path.join(repoRoot, 'dist', 'web'), webDir, { recursive: true });
  const before = process.env.E2E_WEB_DIR;
  process.env.E2E_WEB_DIR = webDir;
  const backend = await startBackend();
  if (before === undefined) delete process.env.E2E_WEB_DIR;
  else process.env.E2E_WEB_DIR = before;
  const context = await browser.newContext({ baseURL: backend.url, serviceWorkers: 'allow' });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);

    const indexPage = path.join(webDir, 'index.html');
    const html = await readFile(indexPage, 'utf8');
    await writeFile(
      indexPage,
      html.replace('</head>', `<meta name="build" content="${MARK}" /></head>`),
    );
    const finished = spawnSync(
      process.execPath,
      [path.join(repoRoot, 'scripts', 'compressWeb.ts'), webDir],
      {
        encoding: 'utf8',
      },
    );
    expect(finished.status, finished.stderr).toBe(0);

    // The open tab finds the new worker, which waits: a reload still runs the old build whole.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect
      .poll(() =>
        page.evaluate(async () =>
          Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
        ),
      )
      .toBe(true);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Iniciar sesión', exact: true })).toBeVisible();
    expect(await showsSecondBuild(page)).toBe(false);

    // Every tab of the old build closed: the next start is the new build.
    await page.close();
    const next = await context.newPage();
    await expect
      .poll(async () => {
        await next.goto('/');
        return showsSecondBuild(next);
      })
      .toBe(true);
    await expect(next.getByRole('button', { name: 'Iniciar sesión', exact: true })).toBeVisible();
  } finally {
    await context.close();
    await backend.stop();
    await rm(path.dirname(webDir), { recursive: true, force: true });
  }
});
