import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  createLearnerViaUi,
  expectHomeTab,
  fillLoginForm,
  finishLevelOffline,
  levelFromBackend,
  playWithoutMistakes,
  shownText,
  signInViaUi,
  watchReports,
} from '../helpers';

const REPORT = '/api/level/add-level';

/** The progress and coins the backend holds for the page's signed-in learner. */
async function heldOnBackend(page: Page) {
  const id = await page.evaluate(() => window.localStorage.getItem('Token_Zorvane'));
  const levels = await page.request.get(`/api/level/get-levels/${id}`);
  const user = await page.request.get(`/api/users/${id}`);
  expect(levels.ok() && user.ok()).toBe(true);
  return {
    levels: (await levels.json()) as { levelId: number; trophies: number }[],
    user: (await user.json()) as { coins: number; compilators: number },
  };
}

test('a session ended on another device: the toast shows, nothing is lost, one report after signing in again', async ({
  page,
  otherDevice,
}) => {
  const level = await levelFromBackend(page.request, 101);
  const learner = await createLearnerViaUi(page);
  const { coins: before } = (await heldOnBackend(page)).user;

  // The other device signs in, changes the password (which ends every other session) and signs out.
  await signInViaUi(otherDevice, learner);
  const id = await otherDevice.evaluate(() => window.localStorage.getItem('Token_Zorvane'));
  const newPassword = 'engine-1852';
  const check = await otherDevice.request.post('/api/users/verify-password', {
    data: { id, password: learner.password },
  });
  expect((await check.json()).match).toBe(true);
  const changed = await otherDevice.request.put(`/api/users/update-profile/${id}`, {
    data: { id, fullName: learner.name, numberPhone: learner.phone, password: newPassword },
  });
  expect(changed.ok()).toBe(true);
  await otherDevice.request.post('/api/users/logout');

  // This device does not know yet: it plays a level, and its report is refused for the session.
  const refused: number[] = [];
  page.on('response', (answer) => {
    if (answer.url().endsWith(REPORT)) refused.push(answer.status());
  });
  await playWithoutMistakes(page, level);
  await expect(shownText(page, 'Tu sesión terminó. Inicia sesión de nuevo.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Crear Cuenta', exact: true })).toBeVisible();
  expect(refused).toContain(401);
  // The report waits on the device.
  const waiting = await page.evaluate(() => window.localStorage.getItem('Outbox_Zorvane'));
  expect(JSON.parse(waiting ?? '[]')).toHaveLength(1);

  const taken = watchReports(page);
  await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
  await fillLoginForm(page, { email: learner.email, password: newPassword });
  await expectHomeTab(page);
  await expect.poll(() => taken.length).toBe(1);

  const held = await heldOnBackend(page);
  expect(held.levels.filter((row) => row.levelId === level.levelId)).toEqual([
    expect.objectContaining({ trophies: 3 }),
  ]);
  // Thirty ZozaVodis for three new trophies, paid once.
  expect(held.user.coins).toBe(before + 30);
  await expect(page.getByTestId('home-waiting-sync')).toHaveCount(0);
});

test('a report in flight when the page reloads is sent again and applied once', async ({
  page,
}) => {
  const level = await levelFromBackend(page.request, 101);
  await createLearnerViaUi(page);
  const { coins: before } = (await heldOnBackend(page)).user;

  // The first attempt reaches the backend, but the page goes away before its answer comes.
  let first = true;
  await page.route(`**${REPORT}`, async (route) => {
    if (!first) return route.continue();
    first = false;
    await route.fetch();
    await new Promise(() => undefined);
  });
  const keys: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(REPORT)) keys.push(request.headers()['idempotency-key'] ?? '');
  });
  await playWithoutMistakes(page, level);
  await expect.poll(() => keys.length).toBe(1);
  // Reloaded while that answer is still held back: the page that asked never hears it.
  await page.reload();
  // The app opens on the welcome screen; the login screen restores the session it kept.
  await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
  await expectHomeTab(page);
  await expect.poll(() => keys.length).toBe(2);
  expect(keys[1]).toBe(keys[0]);

  await expect
    .poll(async () => (await heldOnBackend(page)).levels.length, { timeout: 10_000 })
    .toBe(1);
  const held = await heldOnBackend(page);
  expect(held.levels[0]).toEqual(expect.objectContaining({ levelId: level.levelId, trophies: 3 }));
  expect(held.user.coins).toBe(before + 30);
  await expect(page.getByTestId('home-waiting-sync')).toHaveCount(0);
});

test('offline mid-level: the level counts at once, and once back online the backend holds one report and the right compilators', async ({
  page,
  context,
}) => {
  const level = await levelFromBackend(page.request, 101);
  await createLearnerViaUi(page);
  const { coins: before } = (await heldOnBackend(page)).user;
  const taken = watchReports(page);

  // Two wrong checks offline drop the header at once; still offline on the map, the line says
  // one level waits.
  await finishLevelOffline(page, context, level);
  expect(taken).toHaveLength(0);

  await context.setOffline(false);
  await expect(page.getByTestId('home-waiting-sync')).toHaveCount(0, { timeout: 15_000 });
  expect(taken).toHaveLength(1);
  const held = await heldOnBackend(page);
  expect(held.levels.filter((row) => row.levelId === level.levelId)).toHaveLength(1);
  expect(held.user.compilators).toBe(3);
  expect(held.user.coins).toBeGreaterThan(before);
});
