import { startBackend, type Backend } from '../backend';
import { expect, test as base } from '../fixtures';
import { createLearnerViaUi } from '../helpers';
import { learnerWithTrophies } from './learnerWithTrophies';

// The week's standings are the whole backend's: this journey runs on a backend of its own, so
// the learners it sets up are the only ones in them.
const test = base.extend<{ ownBackend: Backend }>({
  // eslint-disable-next-line no-empty-pattern
  ownBackend: async ({}, use) => {
    const backend = await startBackend();
    await use(backend);
    await backend.stop();
  },
  baseURL: async ({ ownBackend }, use) => {
    await use(ownBackend.url);
  },
});

test('learners with trophies this week are ranked best first, the toggle flips the numbering, and a learner without any is left out', async ({
  page,
  baseURL,
}) => {
  const ana = await learnerWithTrophies(baseURL!, [[101, 3]]);
  const ben = await learnerWithTrophies(baseURL!, [
    [101, 3],
    [102, 2],
  ]);
  const cleo = await learnerWithTrophies(baseURL!, [[101, 0]]);
  await createLearnerViaUi(page);

  await page.getByRole('tab', { name: 'Clasificación' }).click();
  await expect(page.getByRole('heading', { name: 'Clasificación' })).toBeVisible();
  const rows = page.getByTestId('ranking-row').filter({ visible: true });
  await expect(rows).toHaveText([
    new RegExp(`^01\\s*${ben}\\s*5`),
    new RegExp(`^02\\s*${ana}\\s*3`),
  ]);
  await expect(page.getByText(cleo, { exact: true })).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'avatar-ranking' }).first()).toBeVisible();

  const toggle = page.getByRole('button', { name: /^Ordenar por Trofeos/ });
  await expect(toggle).toContainText('Ascendente');
  await toggle.click();
  await expect(rows).toHaveText([
    new RegExp(`^02\\s*${ana}\\s*3`),
    new RegExp(`^01\\s*${ben}\\s*5`),
  ]);
  await expect(toggle).toContainText('Descendente');

  await expect(page.getByTestId('ranking-countdown')).toHaveText(/^\s?\d+d \d{1,2}h \d{1,2}m\s?$/);
  await page.screenshot({ path: test.info().outputPath('ranking-best-last.png') });
});
