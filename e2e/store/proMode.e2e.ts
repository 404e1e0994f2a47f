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
import { confirmation, openStore, setPageVisibility } from './storePage';

const DAILY_TOAST = '+50 ZozaVodis de tu Modo Pro';

declare global {
  interface Window {
    __dailyToasts?: number;
  }
}

test('Pro mode: Mejorar opens the sandbox checkout, paying makes the learner Pro, a wrong answer costs nothing and the day’s coins are toasted once', async ({
  page,
}) => {
  const level = await levelFromBackend(page.request, 101);
  await createLearnerViaUi(page);
  // Every toast of the day's coins that is drawn from now on.
  await page.evaluate((text) => {
    window.__dailyToasts = 0;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node.textContent?.includes(text))
            window.__dailyToasts = (window.__dailyToasts ?? 0) + 1;
    }).observe(document.body, { childList: true, subtree: true });
  }, DAILY_TOAST);

  await openStore(page);
  await page.getByTestId('pro-mode-card').click();
  await expect(confirmation(page)).toContainText('Mejora tu cuenta por solo $ 69,900 COP / año');
  const opened = page.waitForEvent('popup');
  await confirmation(page).getByRole('button', { name: 'Mejorar' }).click();
  const checkout = await opened;
  await setPageVisibility(page, 'hidden');
  await checkout.waitForURL(/\/checkout\/[^/]+$/);
  await expect(checkout.getByText('Modo Pro · 1 año')).toBeVisible();
  await expect(checkout.getByText('$ 69.900 COP')).toBeVisible();
  await checkout.getByRole('button', { name: 'Pagar' }).click();
  await expect(checkout.getByRole('heading', { name: '¡Pago completado!' })).toBeVisible();
  await expect(checkout.getByText('Tu Modo Pro está activo.')).toBeVisible();
  await checkout.close();

  // Back in the app: the refreshed record is Pro, and is the day's first read as Pro.
  const refreshed = page.waitForResponse(/\/api\/users\/streak\//);
  await page.bringToFront();
  await setPageVisibility(page, 'visible');
  await refreshed;
  await expect(shownText(page, DAILY_TOAST)).toBeVisible();
  const until = await page.evaluate(() => new Date(Date.now()).getFullYear() + 1);
  await expect(page.getByTestId('pro-card-until').filter({ visible: true })).toContainText(
    `de ${until}`,
  );
  expect((await learnerOnBackend(page)).coins).toBe(1050);

  // Another return to the app reads the record again: no second credit, no second toast.
  const again = page.waitForResponse(/\/api\/users\/streak\//);
  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
  await again;

  await page.getByRole('tab', { name: 'Inicio' }).click();
  const counter = page
    .getByRole('button', { name: 'Compiladores ilimitados' })
    .filter({ visible: true });
  await expect(counter).toHaveText('∞');

  const lowered: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/users/update-compilators/')) lowered.push(request.url());
  });
  await startLevel(page, level);
  await expect(compilatorHeader(page)).toHaveText('∞');
  const { wrong } = optionsOf(level.questions[0]);
  for (let i = 0; i < 2; i += 1) {
    await checkOption(page, wrong);
    await expect(shownText(page, 'Incorrecto. Intenta de nuevo.')).toBeVisible();
    await shownButton(page, 'Ok').click();
  }
  await expect(compilatorHeader(page)).toHaveText('∞');
  const record = await learnerOnBackend(page);
  expect(record.compilators).toBe(5);
  expect(record.isPro).toBe(true);
  expect(record.coins).toBe(1050);
  expect(lowered).toEqual([]);
  expect(await page.evaluate(() => window.__dailyToasts)).toBe(1);
});
