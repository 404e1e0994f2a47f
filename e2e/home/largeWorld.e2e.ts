import { expect, test } from '../fixtures';
import { createLearnerViaUi } from '../helpers';

const ADVENTURES = 20;
const LEVELS = 8;

// One world of twenty adventures of eight levels, served in place of the real course.
function largeCourse() {
  const adventures = Array.from({ length: ADVENTURES }, (_, a) => ({
    adventureId: a + 1,
    adventureTitle: { es: `Aventura grande ${a + 1}`, en: `Big adventure ${a + 1}` },
    adventureDescription: { es: `Parte ${a + 1}`, en: `Part ${a + 1}` },
    levels: Array.from({ length: LEVELS }, (_, l) => ({
      levelId: (a + 1) * 1000 + l + 1,
      worldId: 1,
      adventureId: a + 1,
      levelText: String(l + 1).padStart(2, '0'),
      levelName: { es: `Nivel ${l + 1}`, en: `Level ${l + 1}` },
      levelDescription: { es: 'Descripción', en: 'Description' },
      questions: [
        {
          problem: { es: '¿Sí?', en: 'Yes?' },
          options: { es: ['sí', 'no'], en: ['yes', 'no'] },
          answers: [0],
        },
      ],
    })),
  }));
  return [
    {
      worldId: 1,
      titleWorld: { es: 'Grande', en: 'Large' },
      descriptionWorld: { es: 'Un mundo grande', en: 'A large world' },
      image: { uri: '/static/worlds/javascript.png' },
      adventures,
    },
  ];
}

test('a world of twenty adventures of eight levels keeps few cards in the page and the header on the adventure in view', async ({
  page,
}) => {
  let serveWorld: () => void = () => undefined;
  const worldAsked = new Promise<void>((resolve) => (serveWorld = resolve));
  await page.route('**/api/world', async (route) => {
    await worldAsked;
    await route.fulfill({ json: largeCourse() });
  });
  await createLearnerViaUi(page);

  // Until the world list arrives the whole screen, tab bar included, waits on the loading cover.
  const cover = page.getByTestId('loading-overlay');
  await expect(cover).toContainText('Ajustando los mundos y aventuras para tu aprendizaje.');
  await expect(cover).toContainText('Un momento, por favor...');
  await expect(page.getByRole('img', { name: 'Gif of a cohet while loading' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-loading.png') });
  serveWorld();
  await expect(cover).toHaveCount(0);
  const header = page.getByTestId('world-card');
  await expect(header).toContainText('Aventura grande 1');

  const cards = page.locator('[data-testid^="level-card-"]');
  const list = page.getByTestId('level-map');
  await list.hover();

  // Count frames while scrolling through the whole map; the figures are printed, not judged.
  await page.evaluate(() => {
    const w = window as unknown as { frameGaps: number[] };
    w.frameGaps = [];
    let last = performance.now();
    const step = (now: number) => {
      w.frameGaps.push(now - last);
      last = now;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  let mostCards = 0;
  for (let step = 0; step < 60; step += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
    mostCards = Math.max(mostCards, await cards.count());
  }
  await page.waitForTimeout(300);
  const gaps = await page.evaluate(() => (window as unknown as { frameGaps: number[] }).frameGaps);
  const sorted = [...gaps].sort((a, b) => a - b);
  console.log(
    `large world: ${gaps.length} frames, median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms, ` +
      `p95 ${sorted[Math.floor(sorted.length * 0.95)].toFixed(1)} ms, longest ${sorted.at(-1)?.toFixed(1)} ms; ` +
      `at most ${mostCards} of ${ADVENTURES * LEVELS} cards in the page`,
  );

  // Virtualised: the page never holds most of the 160 cards at once.
  expect(mostCards).toBeLessThan((ADVENTURES * LEVELS) / 2);

  // Wherever the map stops, the header names the adventure the scroll rule puts in view.
  const offset = await list.evaluate((element) => {
    const scroller = [element, ...element.querySelectorAll('div')].find(
      (node) => node.scrollHeight > node.clientHeight + 10,
    );
    return scroller ? scroller.scrollTop : -1;
  });
  expect(offset).toBeGreaterThan(1150 * 10);
  const inView = Math.floor((Math.floor(offset) + 100) / 1150) + 1;
  await expect(header).toContainText(`Aventura grande ${inView}`);

  // The last level of the last adventure is reachable and open to a tap as its adventure’s start is.
  for (let step = 0; step < 30; step += 1) await page.mouse.wheel(0, 600);
  const lastStart = page.getByTestId(`level-card-${ADVENTURES * 1000 + 1}`);
  await lastStart.scrollIntoViewIfNeeded();
  // On a busy machine wheel steps can land short of the end: go on until the map's end shows.
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(header).toContainText(`Aventura grande ${ADVENTURES}`, { timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await lastStart.click();
  await expect(page.getByTestId('level-description')).toContainText('Nivel 1');
  await page.screenshot({ path: test.info().outputPath('home-large-world.png') });
});
