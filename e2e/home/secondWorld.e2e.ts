/*
 * Goes from the map to the world carousel, enters the second world and returns to the carousel to
 * see that the choice was kept. Background colours tell which world is current, first on the world
 * screen and then on the map's header. The button on a slide tells the same: "Continuar" for the
 * current world, "Entrar al Mundo" for the other.
 */
import { expect, test } from '../fixtures';
import { createLearnerViaUi } from '../helpers';

test('choosing the second world in the carousel draws it on the map with its colours', async ({
  page,
}) => {
  await createLearnerViaUi(page);
  await page.getByTestId('world-card').click();

  const worldScreen = page.getByTestId('world-screen');
  await expect(worldScreen).toBeVisible();
  await expect(worldScreen).toHaveCSS('background-color', 'rgb(247, 223, 30)');
  const firstSlide = page.getByTestId('world-slide-1');
  await expect(firstSlide.getByRole('button', { name: 'Continuar' })).toBeVisible();
  // The slide counts trophies for the whole world, 48, while the map's header shows 24 for its
  // first adventure.
  await expect(firstSlide).toContainText('0 / 48 Trofeos');
  await page.screenshot({ path: test.info().outputPath('world-first.png') });

  // Dragging the carousel brings the second world to the centre, recolouring the screen.
  await page.getByTestId('world-carousel').hover();
  await page.mouse.wheel(200, 0);
  // Waiting for the colour makes sure the second slide has become the current one before its
  // button is pressed.
  await expect(worldScreen).toHaveCSS('background-color', 'rgb(48, 105, 152)');
  await expect(page.getByRole('heading', { name: 'Python' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('world-second.png') });

  await page.getByTestId('world-slide-2').getByRole('button', { name: 'Entrar al Mundo' }).click();

  const header = page.getByTestId('world-card');
  await expect(page.getByTestId('level-card-301')).toBeVisible();
  // The first world's cards are gone from the page, not just scrolled out of view.
  await expect(page.getByTestId('level-card-101')).toHaveCount(0);
  await expect(header.locator('div').first()).toHaveCSS('background-color', 'rgb(48, 105, 152)');
  await expect(header.locator('div').first()).toHaveCSS('border-top-color', 'rgb(0, 31, 84)');
  // The same ring colour that marks level 101 for a new learner marks the start of this world.
  await expect(page.getByTestId('level-card-301')).toHaveCSS(
    'border-top-color',
    'rgb(0, 126, 128)',
  );
  await page.screenshot({ path: test.info().outputPath('home-second-world.png') });

  // Back in world selection the second world is now the one to continue.
  await header.click();
  await expect(
    page.getByTestId('world-slide-2').getByRole('button', { name: 'Continuar' }),
  ).toBeAttached();
});
