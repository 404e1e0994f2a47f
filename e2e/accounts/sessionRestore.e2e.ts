import { expect, test } from '../fixtures';
import { createLearnerViaUi, expectHomeTab, watchApiRequests } from '../helpers';

test('after a reload, opening the login screen restores the session without typing', async ({
  page,
}) => {
  await createLearnerViaUi(page);
  const storedId = await page.evaluate(() => localStorage.getItem('Token_Zorvane'));

  await page.reload();
  const welcomeLogin = page.getByRole('button', { name: 'Iniciar sesión', exact: true });
  await expect(welcomeLogin).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
  const requests = watchApiRequests(page);

  await welcomeLogin.click();

  await expectHomeTab(page);
  await expect(page.getByText('Action completed successfully')).toBeVisible();
  expect(requests).toContain(`GET /api/users/token/${storedId}`);
  expect(requests).toContain(`GET /api/level/get-levels/${storedId}`);
  expect(requests).not.toContain('POST /api/users/login');
});
