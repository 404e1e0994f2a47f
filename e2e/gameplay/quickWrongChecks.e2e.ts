import { expect, test } from '../fixtures';
import {
  checkOption,
  compilatorHeader,
  createLearnerViaUi,
  learnerOnBackend,
  levelFromBackend,
  optionsOf,
  shownButton,
  shownText,
  startLevel,
} from '../helpers';

declare global {
  interface Window {
    __compilatorsShown?: string[];
  }
}

test('three quick wrong checks cost exactly three compilators on the backend', async ({ page }) => {
  const level = await levelFromBackend(page.request, 101);
  await createLearnerViaUi(page);

  // A slow network: every loss takes a while to be answered, so the checks overlap.
  const bodies: unknown[] = [];
  const answered: number[] = [];
  await page.route('**/api/users/lose-compilator/**', async (route) => {
    bodies.push(route.request().postDataJSON());
    await new Promise((resolve) => setTimeout(resolve, 700));
    await route.continue();
    answered.push(Date.now());
  });

  await startLevel(page, level);
  await expect(compilatorHeader(page)).toHaveText('5');

  // Every value the header shows from now on.
  await compilatorHeader(page).evaluate((header) => {
    window.__compilatorsShown = [header.textContent ?? ''];
    new MutationObserver(() => window.__compilatorsShown?.push(header.textContent ?? '')).observe(
      header,
      { childList: true, characterData: true, subtree: true },
    );
  });

  const { wrong } = optionsOf(level.questions[0]);
  for (let i = 0; i < 3; i += 1) {
    await checkOption(page, wrong);
    await expect(shownText(page, 'Incorrecto. Intenta de nuevo.')).toBeVisible();
    await shownButton(page, 'Ok').click();
  }
  await expect(compilatorHeader(page)).toHaveText('2');
  // The checks came faster than the answers.
  expect(answered.length).toBeLessThan(3);

  await expect.poll(() => answered.length, { timeout: 10_000 }).toBe(3);
  expect(bodies).toEqual(Array(3).fill({ lostAt: expect.any(String) }));

  expect((await learnerOnBackend(page)).compilators).toBe(2);

  await expect(compilatorHeader(page)).toHaveText('2');
  const shown = (await page.evaluate(() => window.__compilatorsShown ?? [])).map(Number);
  expect(shown[0]).toBe(5);
  expect(shown.every((value, i) => i === 0 || value <= shown[i - 1])).toBe(true);
  expect(shown.at(-1)).toBe(2);
});
