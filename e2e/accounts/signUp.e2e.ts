import { expect, test } from '../fixtures';
import { createLearnerViaUi, signInViaUi, watchApiRequests } from '../helpers';

test('a new learner creates an account from the welcome screen and lands on the home tab', async ({
  page,
  otherDevice,
}) => {
  const requests = watchApiRequests(page);

  const learner = await createLearnerViaUi(page);

  expect(requests[0]).toBe('POST /api/users/create-account');
  expect(requests).toContainEqual(expect.stringMatching(/^GET \/api\/level\/get-levels\/.+/));
  await expect(page.getByText('Action completed successfully').first()).toBeVisible();
  // Signed in by the creation itself: no session restore follows.
  expect(requests.filter((line) => line.startsWith('GET /api/users/token/'))).toEqual([]);
  const storedId = await page.evaluate(() => localStorage.getItem('Token_Zorvane'));
  expect(storedId).toBeTruthy();

  // The backend keeps the account: a browser holding nothing of this one signs in with it.
  await signInViaUi(otherDevice, learner);
  expect(await otherDevice.evaluate(() => localStorage.getItem('Token_Zorvane'))).toBe(storedId);
});
