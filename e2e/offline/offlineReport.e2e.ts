import { expect, test } from '../fixtures';
import {
  createLearnerViaUi,
  expectHomeTab,
  finishLevelOffline,
  learnerOnBackend,
  levelFromBackend,
  shownText,
  watchReports,
} from '../helpers';
import { expectOfflineReady, OFFLINE_BANNER } from './offlineHelpers';

test.use({ serviceWorkers: 'allow' });

test('a level finished offline survives a reload without a network, and once online the backend holds one report and the right compilators', async ({
  page,
  context,
}) => {
  const level = await levelFromBackend(page.request, 101);
  await createLearnerViaUi(page);
  const id = (await page.evaluate(() => localStorage.getItem('Token_Zorvane'))) ?? undefined;
  await expectOfflineReady(page);
  const taken = watchReports(page);

  await finishLevelOffline(page, context, level);

  // The page is gone and comes back with no network: the queue is on the device, not in memory.
  await page.reload();
  await expect(shownText(page, OFFLINE_BANNER)).toBeVisible();
  await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
  await expectHomeTab(page);
  const earned = page.getByTestId('level-card-101').getByTestId('trophy-earned');
  await expect(earned.first()).toBeVisible();
  const shownTrophies = await earned.count();
  await expect(page.getByTestId('home-waiting-sync')).toHaveText('1 nivel por sincronizar');
  expect(taken).toHaveLength(0);

  await context.setOffline(false);
  await expect(page.getByTestId('home-waiting-sync')).toHaveCount(0, { timeout: 20_000 });
  await expect(shownText(page, OFFLINE_BANNER)).toHaveCount(0);
  expect(taken).toHaveLength(1);
  const levels = await page.request.get(`/api/level/get-levels/${id}`);
  const rows = ((await levels.json()) as { levelId: number; trophies: number }[]).filter(
    (row) => row.levelId === level.levelId,
  );
  expect(rows).toHaveLength(1);
  expect(Number(rows[0]?.trophies)).toBe(shownTrophies);
  expect((await learnerOnBackend(page, id)).compilators).toBe(3);
});
