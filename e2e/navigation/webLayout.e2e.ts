import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  answerRight,
  createLearnerViaUi,
  levelFromBackend,
  shownText,
  startLevel,
} from '../helpers';

/** How a text shows: its size, how many lines it takes, and whether any of it is cut off. */
async function layoutOf(text: Locator) {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const lineTops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
    return {
      fontSize: parseFloat(getComputedStyle(element).fontSize),
      lines: lineTops.size,
      // Rounding of line heights may leave a pixel; a cut line or word leaves far more.
      cut:
        element.scrollHeight > element.clientHeight + 2 ||
        element.scrollWidth > element.clientWidth + 1,
    };
  });
}

const textIn = (page: Page, testId: string, text: string | RegExp) =>
  page.getByTestId(testId).getByText(text).filter({ visible: true }).first();

test('the tab bar’s icons sit in the middle of its 80-high bar', async ({ page }) => {
  await createLearnerViaUi(page);
  const bar = await page.getByRole('tablist').boundingBox();
  expect(bar?.height).toBe(80);
  const middle = (bar?.y ?? 0) + 40;
  for (const tab of await page.getByRole('tab').all()) {
    const glyph = await tab.locator('div[dir="auto"]').first().boundingBox();
    expect(glyph).not.toBeNull();
    const glyphMiddle = (glyph?.y ?? 0) + (glyph?.height ?? 0) / 2;
    expect(Math.abs(glyphMiddle - middle)).toBeLessThanOrEqual(2);
  }
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('texts that shrink to fit are shrunk, never cut', async ({ page }) => {
    const level = await levelFromBackend(page.request, 101);
    await createLearnerViaUi(page);

    // The header's description: at most four lines, smaller than its 12 to fit them.
    const description = await layoutOf(textIn(page, 'world-card', /^Los cimientos de JavaScript/));
    expect(description).toMatchObject({ cut: false });
    expect(description.lines).toBeLessThanOrEqual(4);
    expect(description.fontSize).toBeLessThan(12);

    // The separator's title: one line, smaller than its 20.
    const separator = await layoutOf(textIn(page, 'adventure-separator', /^Aventura {2}- /));
    expect(separator).toMatchObject({ cut: false, lines: 1 });
    expect(separator.fontSize).toBeLessThan(20);

    // The end screen's title: up to three lines, whole.
    await startLevel(page, level);
    for (const question of level.questions) await answerRight(page, question);
    const title = shownText(page, `¡Completaste: ${level.levelName.es}!`);
    await expect(title).toBeVisible();
    const end = await layoutOf(title);
    expect(end.cut).toBe(false);
    expect(end.lines).toBeLessThanOrEqual(3);
  });
});
