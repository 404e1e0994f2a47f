import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { createLearnerViaUi, watchApiRequests } from '../helpers';

const rankingReads = (requests: string[]) =>
  requests.filter((request) => request === 'GET /api/users').length;

/** Where a drag on the ranking list starts: near its top, in its middle. */
async function listTop(page: Page) {
  const box = await page.getByTestId('ranking-list').filter({ visible: true }).boundingBox();
  if (!box) throw new Error('the ranking list is not on the screen');
  return { x: box.x + box.width / 2, y: box.y + 20 };
}

test('on the web the ranking refreshes on a mouse or touch pull from its top, and a tab switch asks nothing', async ({
  page,
}) => {
  await createLearnerViaUi(page);
  const requests = watchApiRequests(page);
  await page.getByRole('tab', { name: 'Clasificación' }).click();
  await expect.poll(() => rankingReads(requests)).toBe(1);

  // A mouse drag down from the top.
  const { x, y } = await listTop(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 120, { steps: 6 });
  await page.mouse.up();
  await expect.poll(() => rankingReads(requests)).toBe(2);

  // A finger's drag, as a phone's browser sends it.
  const touch = await page.context().newCDPSession(page);
  const point = (dy: number) => [{ x, y: y + dy }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (const dy of [30, 60, 90, 120]) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(dy) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => rankingReads(requests)).toBe(3);

  // Leaving the tab and coming back keeps the list as it is.
  await page.getByRole('tab', { name: 'Inicio' }).click();
  await page.getByRole('tab', { name: 'Clasificación' }).click();
  await expect(page.getByRole('heading', { name: 'Clasificación' })).toBeVisible();
  await page.waitForTimeout(300);
  expect(rankingReads(requests)).toBe(3);
});
