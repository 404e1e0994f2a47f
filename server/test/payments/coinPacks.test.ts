import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { findCoinPack, formatPesos } from '../../src/payments/coinPacks.ts';

describe('ZozaVodi packs', () => {
  it('sells exactly the two store packs, each only at its own price', () => {
    const cases: [number, number, boolean][] = [
      [6500, 300, true],
      [9900, 500, true],
      [6500, 500, false],
      [9900, 300, false],
      [6499, 300, false],
      [0, 300, false],
      [-6500, -300, false],
      [6500.5, 300, false],
    ];
    for (const [price, coins, sold] of cases) {
      assert.equal(findCoinPack(price, coins) !== undefined, sold, `${price} pesos for ${coins}`);
    }
  });

  it('writes prices in pesos grouped by thousands in the learner’s language', () => {
    assert.equal(formatPesos(6500, 'es'), '$ 6.500 COP');
    assert.equal(formatPesos(9900, 'en'), '$ 9,900 COP');
    assert.equal(formatPesos(1234567, 'es'), '$ 1.234.567 COP');
    assert.equal(formatPesos(950, 'en'), '$ 950 COP');
  });
});
