/*
 * Opens the compilators panel twice on a fresh account: first to check what it shows with five
 * held and how it reacts to taps, then to leave through an offer. The second opening is needed
 * because the backdrop tap has removed the panel from the page.
 */
import { expect, test } from '../fixtures';
import { createLearnerViaUi, resourceCounter } from '../helpers';

test('the compilators panel opens from its counter and closes by its backdrop', async ({
  page,
}) => {
  await createLearnerViaUi(page);
  await resourceCounter(page, 'compilators').click();

  const panel = page.getByTestId('compilators-panel');
  await expect(panel).toBeVisible();
  await expect(panel).toContainText('Compiladores');
  await expect(panel).toContainText('Compiladores Llenos');
  await expect(panel).toContainText('Todavía tienes 5 compiladores.');
  await expect(panel.getByTestId('compilator-full')).toHaveCount(5);
  // With all five compilators held, the panel offers no refill, only the unlimited offer.
  await expect(panel.getByRole('button', { name: 'Recargar' })).toHaveCount(0);
  await expect(panel.getByRole('button', { name: 'Ilimitados' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('home-compilators-panel.png') });

  // A tap on the sheet itself changes nothing; one above it, on the backdrop, closes it.
  await panel.click({ position: { x: 200, y: 200 } });
  await expect(panel).toBeVisible();
  // These coordinates count from the viewport's corner, while the click before counted from the
  // sheet's own.
  await page.mouse.click(195, 60);
  await expect(panel).toHaveCount(0);
  await expect(page.getByTestId('level-card-101')).toBeVisible();

  // The offers lead to the store.
  await resourceCounter(page, 'compilators').click();
  await page.getByTestId('compilators-panel').getByRole('button', { name: 'Ilimitados' }).click();
  await expect(page.getByTestId('compilators-panel')).toHaveCount(0);
  // nth counts from zero, so 3 is the fourth of the five tabs.
  await expect(page.getByRole('tablist').getByRole('tab').nth(3)).toHaveAttribute(
    'aria-selected',
    'true',
  );
});
