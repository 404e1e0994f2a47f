import type { Locator, Page } from '@playwright/test';

// Screens beneath the top of the stack stay in the page, hidden; these find the shown one.

export function field(page: Page, placeholder: string): Locator {
  return page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
}

export function shownText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

export function shownButton(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

const COUNTER_NAMES = {
  streak: /^\d+ días? de racha$/,
  compilators: /^\d+ compilador(es)?$/,
  coins: /^\S+( K)? ZozaVodis$/,
} as const;

/** One of the home map's resource counters, found by its name, which holds the number shown. */
export function resourceCounter(page: Page, counter: keyof typeof COUNTER_NAMES): Locator {
  return page.getByRole('button', { name: COUNTER_NAMES[counter] }).filter({ visible: true });
}
