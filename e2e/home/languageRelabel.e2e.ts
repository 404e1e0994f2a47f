/*
 * Signs up in Spanish, switches the stored language and reloads, then checks that the same header
 * and a level description read in English. The account made at the start carries through the
 * reload, so no form is filled again.
 */
import { expect, test } from '../fixtures';
import { createLearnerViaUi, expectHomeTab } from '../helpers';

test('with English stored, a reload relabels the map, the header and the level description', async ({
  page,
}) => {
  await createLearnerViaUi(page);
  const header = page.getByTestId('world-card');
  await expect(header).toContainText('Primeros pasos');

  // localStorage outlives a reload, so the value must be written before it for the app to start in
  // English.
  await page.evaluate(() => localStorage.setItem('language', 'en'));
  await page.reload();
  // The welcome screen is in English now; the login screen restores the session by itself.
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expectHomeTab(page);

  // A locator is looked up again at each use, so the one made before the reload still finds the
  // new header.
  await expect(header).toContainText('First steps');
  await expect(header).not.toContainText('Primeros pasos');
  await page.getByTestId('level-card-101').click();
  const description = page.getByTestId('level-description');
  await expect(description).toContainText('Adventure 01');
  await expect(description).toContainText('What is JavaScript?');
  await expect(description.getByRole('button', { name: 'Start Challenge' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-english.png') });
});
