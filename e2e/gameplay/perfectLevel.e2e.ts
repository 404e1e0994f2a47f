import { expect, test } from '../fixtures';
import {
  playWithoutMistakes,
  createLearnerViaUi,
  expectHomeTab,
  levelFromBackend,
  recordSoundPlays,
  shownButton,
  soundPlays,
} from '../helpers';

const GOLD = 'rgb(255, 214, 73)';

test('a level without mistakes is celebrated, and a second level the same day continues straight to the map', async ({
  page,
}) => {
  await recordSoundPlays(page);
  const first = await levelFromBackend(page.request, 101);
  const second = await levelFromBackend(page.request, 102);
  await createLearnerViaUi(page);

  await playWithoutMistakes(page, first);
  for (const slot of ['left', 'middle', 'right']) {
    await expect(page.getByTestId(`trophy-${slot}`)).toHaveCSS('color', GOLD);
  }
  await expect(page.getByTestId('end-screen-percentage')).toContainText('100%');
  const celebration = page.locator('img[src$="/static/celebration.gif"]');
  await expect(celebration).toHaveCount(1);
  await expect
    .poll(() => celebration.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await expect.poll(() => soundPlays(page)).toContain('end-screen-win');
  await page.screenshot({ path: test.info().outputPath('end-screen-three-trophies.png') });
  expect((await soundPlays(page)).filter((clip) => clip === 'end-screen-win')).toHaveLength(1);

  // A new learner's first level today: on to the first-streak screen.
  await shownButton(page, 'Continuar').click();
  await expect(page.getByTestId('end-screen-time').filter({ visible: true })).toHaveCount(0);

  // Back in through session restore, the record now holds today in its streak map.
  await page.goto('/');
  await shownButton(page, 'Iniciar sesión').click();
  await expectHomeTab(page);
  await expect(page.getByTestId('level-card-101').getByTestId('trophy-earned')).toHaveCount(3);

  await playWithoutMistakes(page, second);
  await shownButton(page, 'Continuar').click();
  await expectHomeTab(page);
  await expect(page.getByTestId('level-card-102').getByTestId('trophy-earned')).toHaveCount(3);
  await expect(page.getByTestId('level-card-103')).toHaveCSS(
    'border-top-color',
    'rgb(0, 126, 128)',
  );
  await page.screenshot({ path: test.info().outputPath('home-after-level-02.png') });
});
