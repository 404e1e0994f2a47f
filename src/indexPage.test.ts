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

describe('the installable web app', () => {
  const publicDir = path.join(__dirname, '..', 'public');
  type Icon = { src: string; sizes: string; purpose: string };
  const manifest = JSON.parse(
    readFileSync(path.join(publicDir, 'manifest.webmanifest'), 'utf8'),
  ) as Record<string, unknown> & { icons: Icon[] };

  it('links its manifest, favicon and both languages’ descriptions from the page', () => {
    const link = (rel: string) => page.document.querySelector(`link[rel="${rel}"]`);
    expect(link('manifest')?.getAttribute('href')).toBe('/manifest.webmanifest');
    expect(link('icon')?.getAttribute('href')).toBe('/favicon.ico');
    const descriptions = [...page.document.querySelectorAll('meta[name="description"]')].map(
      (meta) => [meta.getAttribute('lang'), (meta.getAttribute('content') ?? '').length > 40],
    );
    expect(descriptions).toEqual([
      ['es', true],
      ['en', true],
    ]);
  });

  it('opens standalone and upright at the root, in the page colours', () => {
    expect(manifest).toMatchObject({
      name: 'Zorvane',
      short_name: 'Zorvane',
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: COLORS.NavyBlue,
      background_color: COLORS.NavyBlue,
      lang: DEFAULT_LANGUAGE,
    });
  });

  it('names icons of 192 and 512 pixels and a maskable one, each a PNG of its stated size', () => {
    const { icons } = manifest;
    const sizeOf = (src: string) => {
      const png = readFileSync(path.join(publicDir, src));
      return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
    };
    expect(icons.map(({ src }) => sizeOf(src))).toEqual(icons.map(({ sizes }) => sizes));
    expect(icons.filter(({ purpose }) => purpose === 'any').map(({ sizes }) => sizes)).toEqual([
      '192x192',
      '512x512',
    ]);
    expect(icons.some(({ purpose }) => purpose === 'maskable')).toBe(true);
  });
});
