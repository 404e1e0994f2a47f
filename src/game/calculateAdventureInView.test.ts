import { calculateAdventureInView } from './calculateAdventureInView';

const eights = (count: number) => Array.from({ length: count }, () => 8);

describe('calculateAdventureInView', () => {
  it.each([
    [0, 0],
    [1049, 0],
    [1049.9, 0],
    [1050, 1],
    [1500, 1],
    [2199, 1],
    // Past the last block, and above the top while bouncing, the first adventure is taken.
    [2200, 0],
    [-5, 0],
    [-101, 0],
  ])('with two adventures of eight levels, offset %d shows adventure %d', (offset, expected) => {
    expect(calculateAdventureInView(offset, eights(2))).toBe(expected);
  });

  it('follows floor((offset + 100) / 1150) over twenty adventures of eight levels', () => {
    const counts = eights(20);
    for (let offset = 0; offset < 20 * 1150 - 100; offset += 37) {
      expect(calculateAdventureInView(offset, counts)).toBe(Math.floor((offset + 100) / 1150));
    }
  });

  it('uses the real block heights of shorter adventures', () => {
    // Three levels: 3 × 118 + 2 × 10 cards, then 136 of separator room = 510.
    expect(calculateAdventureInView(409, [3, 8])).toBe(0);
    expect(calculateAdventureInView(410, [3, 8])).toBe(1);
  });

  it('answers the first adventure for a world without adventures', () => {
    expect(calculateAdventureInView(500, [])).toBe(0);
  });
});
