/*
 * Checks that store prices are grouped by locale inside a fixed peso wording.
 */
import { formatPesos, groupThousands } from './storePrices';

describe('formatPesos', () => {
  // The locale changes only the separator; the sign, the blanks and COP stay the same. 900 has no
  // thousands to group.
  it.each([
    ['en-US', 6500, '$ 6,500 COP'],
    ['en-US', 9900, '$ 9,900 COP'],
    ['es-CO', 6500, '$ 6.500 COP'],
    ['es-CO', 9900, '$ 9.900 COP'],
    // Spanish of Spain leaves four digits ungrouped unless told to group always.
    ['es-ES', 6500, '$ 6.500 COP'],
    ['de-DE', 69900, '$ 69.900 COP'],
    ['en-US', 900, '$ 900 COP'],
  ])('in %s, %d reads %s', (locale, price, text) => {
    expect(formatPesos(price, locale)).toBe(text);
  });
});

describe('groupThousands', () => {
  it('groups millions too', () => {
    expect(groupThousands(1_234_567, 'en-US')).toBe('1,234,567');
  });
});
