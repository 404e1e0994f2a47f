import { screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { renderAccountScreens } from './testing/renderAccountScreens';
import { FONTS } from './theme';
import { FIRST_SCREEN_FACES } from './theme/poppinsFaces';

// What the page asks for beside the script must be what the first frame waits for: a file
// missing here is fetched only after the script has run, one listed in vain takes bandwidth
// from the script.
const projectRoot = path.join(__dirname, '..');
const page = new JSDOM(readFileSync(path.join(projectRoot, 'public', 'index.html'), 'utf8')).window
  .document;

const preloads = (kind: string) => [
  ...page.querySelectorAll(`head link[rel="preload"][as="${kind}"]`),
];
const assetOf = (link: Element) => link.getAttribute('data-asset') ?? '';

describe('the page preloads', () => {
  it('the faces the first screen waits for, each a project file, in the mode fonts are fetched in', () => {
    const fonts = preloads('font');
    expect(fonts.map(assetOf).sort()).toEqual(
      Object.keys(FIRST_SCREEN_FACES)
        .map((face) => `assets/fonts/${face}.ttf`)
        .sort(),
    );
    for (const link of fonts) {
      // Fonts are fetched in CORS mode; a preload without crossorigin goes unused.
      expect({ asset: assetOf(link), crossorigin: link.hasAttribute('crossorigin') }).toEqual({
        asset: assetOf(link),
        crossorigin: true,
      });
      expect(existsSync(path.join(projectRoot, assetOf(link)))).toBe(true);
    }
  });

  it('declares each face the app waits for with its file, and no other face', () => {
    const css = page.getElementById('font-faces')?.textContent ?? '';
    const declared = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, rule]) => ({
      family: /font-family:\s*["']([^"']+)["']/.exec(rule)?.[1],
      // The build step writes the file's address in place of asset().
      file: /src:\s*asset\(["']([^"']+)["']\)/.exec(rule)?.[1],
    }));
    expect(declared).toHaveLength(Object.values(FONTS).length);
    expect(declared.map(({ family }) => family).sort()).toEqual(Object.values(FONTS).sort());
    for (const { family, file } of declared) {
      expect({ family, file }).toEqual({ family, file: `assets/fonts/${family}.ttf` });
    }
    for (const link of preloads('font')) {
      expect(declared.map(({ file }) => file)).toContain(assetOf(link));
    }
  });

  it('the pictures the welcome screen draws, and no others', async () => {
    await renderAccountScreens('welcomelogin');

    const drawn = JSON.stringify(screen.toJSON()).match(/"testUri":"[^"]*"/g) ?? [];
    const pictures = drawn.map((found) => /assets\/images\/[^"]+/.exec(found)?.[0]);
    expect(pictures.length).toBeGreaterThan(0);
    expect(preloads('image').map(assetOf).sort()).toEqual([...new Set(pictures)].sort());
    // The page's own copy of the screen draws the same pictures before the script has run.
    const shell = page.getElementById('page-shell-style')?.textContent ?? '';
    const shellPictures = [...shell.matchAll(/asset\(["']([^"']+)["']\)/g)].map(([, file]) => file);
    expect(shellPictures.sort()).toEqual([...new Set(pictures)].sort());
  });
});
