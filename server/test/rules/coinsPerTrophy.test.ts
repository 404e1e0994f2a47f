import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { coinsForReport } from '../../src/domain/rules/coinsPerTrophy.ts';

describe('ZozaVodis for a report', () => {
  const cases: [previousBest: number, trophies: number, coins: number][] = [
    [0, 0, 0],
    [0, 1, 10],
    [0, 3, 30],
    [1, 3, 20],
    [2, 2, 0],
    [3, 1, 0],
  ];
  for (const [previousBest, trophies, coins] of cases) {
    it(`after a best of ${previousBest}, ${trophies} trophies pay ${coins}`, () => {
      assert.equal(coinsForReport(previousBest, trophies), coins);
    });
  }
});
