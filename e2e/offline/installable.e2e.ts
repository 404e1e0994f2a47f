import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { expect, test } from '../fixtures';

test.use({ serviceWorkers: 'allow' });

test('Chromium finds the web app installable, with no error', async ({ baseURL }, testInfo) => {
  // Chromium never offers to install from a private window, which every new context is: this
  // check needs a browser profile of its own.
  const profile = await mkdtemp(path.join(tmpdir(), 'zorvane-install-'));
  const { launchOptions, viewport } = testInfo.project.use;
  const browser = await chromium.launchPersistentContext(profile, {
    ...launchOptions,
    viewport,
    baseURL,
  });
  try {
    const page = browser.pages()[0] ?? (await browser.newPage());
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Iniciar sesión', exact: true })).toBeVisible();
    const devtools = await browser.newCDPSession(page);
    await expect
      .poll(async () => (await devtools.send('Page.getInstallabilityErrors')).installabilityErrors)
      .toEqual([]);
    const { url, errors } = await devtools.send('Page.getAppManifest');
    expect(new URL(url).pathname).toBe('/manifest.webmanifest');
    expect(errors).toEqual([]);
  } finally {
    await browser.close();
    await rm(profile, { recursive: true, force: true });
  }
});

test('the site files are real files, a missing one is a 404, and the worker is fresh for the whole site', async ({
  page,
  request,
  baseURL,
}) => {
  const files = [
    { path: '/favicon.ico', type: /^image\// },
    { path: '/robots.txt', type: /^text\/plain/ },
    { path: '/manifest.webmanifest', type: /^application\/manifest\+json/ },
  ];
  for (const { path, type } of files) {
    const answer = await request.get(path);
    expect(answer.status(), path).toBe(200);
    expect(answer.headers()['content-type'], path).toMatch(type);
  }
  expect(await (await request.get('/robots.txt')).text()).toMatch(/^Allow: \/$/m);
  for (const path of ['/apple-app-site-association.json', '/icons/missing.png', '/old.js']) {
    expect((await request.get(path)).status(), path).toBe(404);
  }

  const worker = await request.get('/sw.js');
  expect(worker.status()).toBe(200);
  expect(worker.headers()['cache-control']).toBe('no-cache');
  expect(worker.headers()['content-type']).toMatch(/javascript/);

  await page.goto('/');
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(scope).toBe(`${baseURL}/`);
});
