import { CODE_WORD_LISTS, codePieces, type CodePieceKind } from './codePieces';

type Expected = [string, CodePieceKind][];

const cases: [string, Expected][] = [
  [
    'x<=y',
    [
      ['x', 'plain'],
      ['<', 'operator'],
      ['=', 'operator'],
      ['y', 'plain'],
    ],
  ],
  [
    'console.log(a[0])',
    [
      ['console', 'subkeyword'],
      ['.', 'plain'],
      ['log', 'operator'],
      ['(', 'parenthesis'],
      ['a', 'plain'],
      ['[', 'brackets'],
      ['0', 'plain'],
      [']', 'brackets'],
      [')', 'parenthesis'],
    ],
  ],
  [
    'a==b',
    [
      ['a', 'plain'],
      ['=', 'operator'],
      ['=', 'operator'],
      ['b', 'plain'],
    ],
  ],
  [
    'x*=2',
    [
      ['x', 'plain'],
      ['*', 'operator'],
      ['=', 'operator'],
      ['2', 'plain'],
    ],
  ],
  ['[]', [['[]', 'plain']]],
  [
    '[0]',
    [
      ['[', 'brackets'],
      ['0', 'plain'],
      [']', 'brackets'],
    ],
  ],
  [
    'a**b',
    [
      ['a', 'plain'],
      ['**', 'operator'],
      ['b', 'plain'],
    ],
  ],
  [
    'a * b',
    [
      ['a', 'plain'],
      [' ', 'plain'],
      ['*', 'operator'],
      [' ', 'plain'],
      ['b', 'plain'],
    ],
  ],
  [
    'Print print True true log Log',
    [
      ['Print', 'plain'],
      [' ', 'plain'],
      ['print', 'keyword'],
      [' ', 'plain'],
      ['True', 'subkeyword'],
      [' ', 'plain'],
      ['true', 'plain'],
      [' ', 'plain'],
      ['log', 'operator'],
      [' ', 'plain'],
      ['Log', 'plain'],
    ],
  ],
  [
    'def f(x):\n  return {x}',
    [
      ['def', 'keyword'],
      [' ', 'plain'],
      ['f', 'operator'],
      ['(', 'parenthesis'],
      ['x', 'plain'],
      [')', 'parenthesis'],
      [':', 'operator'],
      ['\n', 'plain'],
      [' ', 'plain'],
      [' ', 'plain'],
      ['return', 'keyword'],
      [' ', 'plain'],
      ['{', 'braces'],
      ['x', 'plain'],
      ['}', 'braces'],
    ],
  ],
  // Runs of characters that only whitespace and word edges cut stay whole.
  [
    'a::b;"c"',
    [
      ['a', 'plain'],
      ['::', 'plain'],
      ['b', 'plain'],
      [';"', 'plain'],
      ['c', 'plain'],
      ['"', 'plain'],
    ],
  ],
  // A letter outside ASCII is not a word character, so it is cut off from its neighbours.
  [
    'año',
    [
      ['a', 'plain'],
      ['ñ', 'plain'],
      ['o', 'plain'],
    ],
  ],
  ['', []],
];

describe('codePieces', () => {
  it.each(cases)('cuts and classifies %j', (code, expected) => {
    expect(codePieces(code).map((piece) => [piece.text, piece.kind])).toEqual(expected);
  });

  it.each([
    'let total = items.reduce((sum, n) => sum + n, 0);\nconsole.log(`Total: ${total}`);',
    'for i in range(3):\n\tprint(f"{i}!")  # ¿listo? 🚀',
    '   leading and trailing   ',
    'x>=-1&&y!=[]||z%2',
  ])('gives back %j exactly when joined', (code) => {
    expect(
      codePieces(code)
        .map((piece) => piece.text)
        .join(''),
    ).toBe(code);
  });

  it('keeps the three word lists at their sizes and without a shared entry', () => {
    const { keywords, secondary, operators } = CODE_WORD_LISTS;
    expect([keywords.size, secondary.size, operators.size]).toEqual([22, 78, 17]);
    const all = [...keywords, ...secondary, ...operators];
    expect(new Set(all).size).toBe(all.length);
  });
});
