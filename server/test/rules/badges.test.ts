import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { badgesEarned, type ReportFacts } from '../../src/domain/rules/badges.ts';

describe('the badges a report earns', () => {
  const cases: [facts: ReportFacts, badges: string[]][] = [
    [{ runDays: 1, trophies: 0, worldComplete: false }, ['1']],
    [{ runDays: 2, trophies: 2, worldComplete: false }, ['1']],
    [{ runDays: 3, trophies: 2, worldComplete: false }, ['1', 'streak-3']],
    [{ runDays: 6, trophies: 1, worldComplete: false }, ['1', 'streak-3']],
    [{ runDays: 7, trophies: 1, worldComplete: false }, ['1', 'streak-3', 'streak-7']],
    [{ runDays: 1, trophies: 3, worldComplete: false }, ['1', 'perfect-level']],
    [{ runDays: 1, trophies: 1, worldComplete: true }, ['1', 'world-complete']],
    [
      { runDays: 7, trophies: 3, worldComplete: true },
      ['1', 'streak-3', 'streak-7', 'perfect-level', 'world-complete'],
    ],
  ];
  for (const [facts, badges] of cases) {
    it(`${JSON.stringify(facts)} earns ${badges.join(', ')}`, () => {
      assert.deepEqual(badgesEarned(facts), badges);
    });
  }
});
