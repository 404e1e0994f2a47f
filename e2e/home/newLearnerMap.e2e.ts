/*
 * Walks a fresh account down the home map, from the counters and first card to the start of the
 * second adventure. It keeps two properties of a card apart: the ring, read from the border
 * colour, and whether a tap opens the level description. Card 101 has both, 102 has neither, and
 * 201 opens without a ring.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from '../fixtures';
import { createLearnerViaUi, resourceCounter, shownText } from '../helpers';

// The highlighted level is the one with the bluish-green ring around its card.
const RING = 'rgb(0, 126, 128)';
/**
 * Fully transparent: a card without the highlight is told by its border's zero alpha, not by a
 * missing border.
 */
const NO_RING = 'rgba(0, 0, 0, 0)';
const expectRing = (card: Locator, color: string) =>
  expect(card).toHaveCSS('border-top-color', color);

test('a new learner sees the first world with level 01 highlighted and every adventure open at its start', async ({
  page,
}) => {
  await createLearnerViaUi(page);

  // Counters: no streak yet, five compilators, the starting thousand ZozaVodis.
  // Each counter's name holds the number it shows.
  await expect(resourceCounter(page, 'streak')).toHaveText('0');
  await expect(resourceCounter(page, 'streak')).toHaveAccessibleName('0 días de racha');
  await expect(resourceCounter(page, 'compilators')).toHaveText('5');
  await expect(resourceCounter(page, 'compilators')).toHaveAccessibleName('5 compiladores');
  // The coin counter abbreviates thousands, so the starting amount reads "1 K" and not "1000".
  await expect(resourceCounter(page, 'coins')).toHaveText('1 K');
  await expect(resourceCounter(page, 'coins')).toHaveAccessibleName('1 K ZozaVodis');

  const header = page.getByTestId('world-card');
  await expect(header).toContainText('Primeros pasos');
  await expect(header).toContainText('0 / 24');

  const first = page.getByTestId('level-card-101');
  await expectRing(first, RING);
  await expectRing(page.getByTestId('level-card-102'), NO_RING);
  await page.screenshot({ path: test.info().outputPath('home-new-learner.png') });

  // The second level is locked: a tap shows nothing.
  await page.getByTestId('level-card-102').click();
  await expect(page.getByTestId('level-description')).toHaveCount(0);

  await first.click();
  const description = page.getByTestId('level-description');
  await expect(description).toContainText('Aventura 01');
  await expect(description).toContainText('¿Qué es JavaScript?');
  await page.screenshot({ path: test.info().outputPath('home-level-description.png') });
  // The description has to go before the map can be hovered and scrolled below.
  await description.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByTestId('level-description')).toHaveCount(0);

  // Scrolling down to the second adventure switches the header and its first level opens.
  const map = page.getByTestId('level-map');
  // Wheel events go to whatever lies under the pointer, so it must rest on the map first.
  await map.hover();
  // Eight steps of 200 make 1600 pixels. By the scroll rule used in largeWorld, (1600 + 100) /
  // 1150 floors to 1, which is the second adventure.
  for (let step = 0; step < 8; step += 1) await page.mouse.wheel(0, 200);
  await expect(header).toContainText('Funciones y datos');
  await expect(shownText(page, 'Aventura  - Funciones y datos')).toBeVisible();
  const secondStart = page.getByTestId('level-card-201');
  await secondStart.scrollIntoViewIfNeeded();
  await expectRing(secondStart, NO_RING);
  await page.screenshot({ path: test.info().outputPath('home-second-adventure.png') });
  await secondStart.click();
  // The numbering starts over with the adventure: card 201 reads "Aventura 01", as card 101 did.
  await expect(page.getByTestId('level-description')).toContainText('Aventura 01');
  await page.getByTestId('level-description').getByRole('button', { name: 'Comenzar' }).click();
  await expect(page.getByTestId('level-description')).toHaveCount(0);
});
