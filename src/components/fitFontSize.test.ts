import { fitFontSize, type MeasureText } from './fitFontSize';

// Every character 10 wide at the base size, so the expected sizes can be worked out by hand.
const monospace: MeasureText = (text) => text.length * 10;

describe('fitFontSize', () => {
  it.each([
    // text, base size, width, lines, expected size
    { text: 'abcde', size: 20, width: 50, lines: 1, expected: 20 },
    { text: 'abcdefghij', size: 20, width: 50, lines: 1, expected: 10 },
    { text: 'abcdefghij', size: 20, width: 33, lines: 1, expected: 6.6 },
    // "aaaa bbbb" fits on one line of 90, so wrapping to two costs nothing.
    { text: 'aaaa bbbb', size: 16, width: 40, lines: 2, expected: 16 },
    // Two lines need "aaaa bbbb" (90) in 40: 16 × 40 / 90.
    { text: 'aaaa bbbb cccc', size: 16, width: 40, lines: 2, expected: 7.1 },
    { text: 'aaaa bbbb cccc', size: 16, width: 40, lines: 3, expected: 16 },
    // A wrapping text starts a line at each break and keeps its blanks.
    { text: 'abcd\nefgh', size: 12, width: 45, lines: 2, expected: 12 },
    { text: 'abcd\nefgh', size: 12, width: 45, lines: 1, expected: 6 },
    { text: 'ab    cd', size: 10, width: 50, lines: 2, expected: 10 },
    { text: 'ab    cd ef', size: 10, width: 80, lines: 2, expected: 10 },
    // A single line does not wrap: its breaks and runs of blanks show as one space.
    { text: 'ab\ncd', size: 12, width: 50, lines: 1, expected: 12 },
    // "Aventura - Bucles", 170 wide: 20 × 90 / 170.
    { text: 'Aventura  - Bucles', size: 20, width: 90, lines: 1, expected: 10.5 },
  ])('"$text" at $size in $width over $lines line(s) is $expected', (c) => {
    expect(fitFontSize(monospace, c.text, c.size, c.width, c.lines)).toBe(c.expected);
  });

  it('breaks a word wider than the line across lines rather than shrinking it to one', () => {
    // 200 wide at size 20: two lines of 100 hold it whole.
    expect(fitFontSize(monospace, 'a'.repeat(20), 20, 100, 2)).toBe(20);
    expect(fitFontSize(monospace, 'a'.repeat(20), 20, 100, 1)).toBe(10);
  });

  it('leaves the size alone until the width is known or when there is nothing to fit', () => {
    expect(fitFontSize(monospace, 'abcdefghij', 20, 0, 1)).toBe(20);
    expect(fitFontSize(monospace, '', 20, 10, 1)).toBe(20);
  });

  it('on one line shrinks exactly by the ratio of the width to the text, in tenths', () => {
    const text = 'Incorrecto. Intenta de nuevo.';
    for (const width of [37, 120, 199, 250, 289]) {
      const ratio = width / monospace(text);
      expect(fitFontSize(monospace, text, 20, width, 1)).toBe(Math.floor(20 * ratio * 10) / 10);
    }
  });

  it('allows a larger size, never a smaller one, for each extra line', () => {
    const text = 'Aprende variables, funciones y bucles en tu primera aventura';
    const sizes = [1, 2, 3, 4, 5].map((lines) => fitFontSize(monospace, text, 14, 90, lines));
    expect(sizes).toEqual([...sizes].sort((a, b) => a - b));
    expect(sizes[0]).toBeLessThan(sizes[4]);
  });
});
