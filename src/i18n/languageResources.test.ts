import fs from 'node:fs';
import path from 'node:path';

import { languageResources } from './languageResources';

const SRC = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// Literal keys of t('…'), t("…") and t(`…`) calls, whether through the hook's t, i18n.t or i18next.t.
const LOOKUP = /(?<![\w$])(?:(?:i18n|i18next)\s*\.\s*)?t\(\s*(['"`])([^'"`\n$]+)\1/g;

function lookedUpKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(LOOKUP)) {
      keys.set(match[2], path.relative(SRC, file));
    }
  }
  return keys;
}

describe('text catalogs', () => {
  it('finds lookups written in each style', () => {
    const sample =
      "t('a-key'); i18next.t(\"b-key\"); i18n.t( 'c-key' ); t(`d-key`); t(`${k}.text2`); " +
      "select('no'); it('no'); format('no')";
    expect([...sample.matchAll(LOOKUP)].map((m) => m[2])).toEqual([
      'a-key',
      'b-key',
      'c-key',
      'd-key',
    ]);
    expect(sourceFiles(SRC).map((file) => path.relative(SRC, file))).toContain(
      path.join('i18n', 'index.ts'),
    );
  });

  it('hold every key the code looks up (English may leave the credit line to Spanish)', () => {
    const { en, es } = languageResources;
    const missing = [...lookedUpKeys()]
      .filter(([key]) => !(key in es) || (!(key in en) && key !== 'about-copy'))
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('have the same keys, save the Spanish-only credit line', () => {
    const english = Object.keys(languageResources.en).sort();
    const spanish = Object.keys(languageResources.es).sort();
    expect(english).toHaveLength(132);
    expect(spanish.filter((key) => !english.includes(key))).toEqual(['about-copy']);
    expect(english.filter((key) => !spanish.includes(key))).toEqual([]);
  });

  it('have no empty text', () => {
    for (const catalog of Object.values(languageResources)) {
      expect(Object.entries(catalog).filter(([, text]) => text.trim() === '')).toEqual([]);
    }
  });
});
