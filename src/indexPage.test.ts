import { JSDOM } from 'jsdom';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_LANGUAGE } from './i18n/Language';
import { COLORS } from './theme/COLORS';

// The page the web build is written into: what shows before the first script has run.
const page = new JSDOM(readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8'))
  .window;

function backgroundOf(selector: string): string {
  const element = page.document.querySelector(selector);
  if (!element) throw new Error(`no ${selector}`);
  return page.getComputedStyle(element).backgroundColor;
}

const hexToRgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

describe('the web page template', () => {
  it.each(['html', 'body', '#root'])(
    '%s is painted in the app background colour, so no white shows while it loads',
    (selector) => {
      expect(backgroundOf(selector)).toBe(hexToRgb(COLORS.NavyBlue));
    },
  );

  it('colours the browser bar to match and starts in the default interface language', () => {
    const themeColor = page.document.querySelector('meta[name="theme-color"]');
    expect(themeColor?.getAttribute('content')).toBe(COLORS.NavyBlue);
    expect(page.document.documentElement.lang).toBe(DEFAULT_LANGUAGE);
  });

  it('keeps the root element the app mounts into, filling the page', () => {
    const root = page.document.getElementById('root');
    expect(root).not.toBeNull();
    expect(page.getComputedStyle(root as Element).height).toBe('100%');
  });
});
