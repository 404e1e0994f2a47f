import { expect, test } from '../fixtures';
import {
  checkOption,
  compilatorHeader,
  createLearnerViaUi,
  learnerOnBackend,
  levelFromBackend,
  optionsOf,
  shownButton,
  startLevel,
  watchApiRequests,
} from '../helpers';

test('a wrong check after the refill time the record named costs exactly one compilator', async ({
  page,
}) => {
  // The phone's clock is ours to move; the backend's runs as it does.
  await page.clock.install();
  const level = await levelFromBackend(page.request, 101);
  await createLearnerViaUi(page);
  await startLevel(page, level);
  const { wrong } = optionsOf(level.questions[0]);

  await checkOption(page, wrong);
  await expect(compilatorHeader(page)).toHaveText('4');
  await shownButton(page, 'Ok').click();
  await expect.poll(async () => (await learnerOnBackend(page)).compilators).toBe(4);
  const { nextCompilatorAt } = await learnerOnBackend(page);
  expect(typeof nextCompilatorAt).toBe('string');

  // Past the refill time the record named, by the phone's clock only: the backend has given
  // nothing back yet, and the loss it is sent as costs one of what it holds.
  await page.clock.setSystemTime(Date.parse(String(nextCompilatorAt)) + 60_000);
  const requests = watchApiRequests(page);
  const updates: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/users/lose-compilator/')) {
      updates.push(request.postDataJSON());
    }
  });
  await checkOption(page, wrong);
  await expect.poll(() => updates.length).toBe(1);
  const id = await page.evaluate(() => localStorage.getItem('Token_Zorvane'));
  expect(requests.slice(0, 1)).toEqual([`POST /api/users/lose-compilator/${id}`]);
  expect(updates).toEqual([{ lostAt: expect.any(String) }]);
  await expect(compilatorHeader(page)).toHaveText('3');
  expect((await learnerOnBackend(page)).compilators).toBe(3);
});
