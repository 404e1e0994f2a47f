import { expect, test } from '../fixtures';
import {
  answerAllRight,
  checkWrongly,
  compilatorHeader,
  createLearnerViaUi,
  expectHomeTab,
  learnerOnBackend,
  levelFromBackend,
  shownButton,
  shownText,
  startLevel,
} from '../helpers';
import { expectOfflineReady, OFFLINE_BANNER } from './offlineHelpers';

const REPORT = '/api/level/add-level';

test.use({ serviceWorkers: 'allow' });

test('a level finished offline survives a reload without a network, and once online the backend holds one report and the right compilators', async ({
  page,
  context,
}) => {
  const level = await levelFromBackend(page.request, 101);
  await createLearnerViaUi(page);
  const id = (await page.evaluate(() => localStorage.getItem('Token_Zorvane'))) ?? undefined;
  await expectOfflineReady(page);
  const taken: string[] = [];
  page.on('response', (answer) => {
    if (answer.url().endsWith(REPORT) && answer.status() === 200)
      taken.push(answer.request().headers()['idempotency-key'] ?? '');
  });

  await startLevel(page, level);
  await context.setOffline(true);
  const [first] = level.questions;
  await checkWrongly(page, first, 2);
  await expect(compilatorHeader(page)).toHaveText('3');
  await answerAllRight(page, level);
  await shownButton(page, 'Continuar').click();
  await expect(page.getByTestId('home-waiting-sync')).toHaveText('1 nivel por sincronizar');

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
