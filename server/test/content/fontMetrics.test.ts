import assert from 'node:assert/strict';
import { it } from 'node:test';
import { wrappedLineCount } from '../../src/content/fontMetrics.ts';

// Ten pixels a character, lines of a hundred.
const mono = (text: string) => text.length * 10;

const cases: Array<[string, string, number]> = [
  ['a word that fills a line exactly, and the blank after it at the break', 'aaaaaaaaaa bbbb', 2],
  ['two words that fit with the blank between them', 'aaaa bbbbb', 1],
  ['a word wider than two lines', 'a'.repeat(25), 3],
  ['a word after a broken one, on its last line', `${'a'.repeat(15)} bbb`, 2],
  ['a line break', 'a\nb', 2],
];

for (const [name, text, lines] of cases) {
  it(`wraps ${name} into ${lines} lines`, () => {
    assert.equal(wrappedLineCount(mono, text, 100), lines);
  });
}
