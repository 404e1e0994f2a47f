import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { weeksToClose, weekWinners } from '../../src/domain/rules/weekClose.ts';

describe('the weeks to close', () => {
  const played = ['2026-03-16', '2026-03-02', '2026-03-09', '2026-03-09', '2026-03-23'];
  const cases: [lastClosed: string | null, current: string, weeks: string[]][] = [
    [null, '2026-03-23', ['2026-03-02', '2026-03-09', '2026-03-16']],
    ['2026-03-09', '2026-03-23', ['2026-03-16']],
    ['2026-03-16', '2026-03-23', []],
    [null, '2026-03-02', []],
    ['2026-03-02', '2026-03-30', ['2026-03-09', '2026-03-16', '2026-03-23']],
  ];
  for (const [lastClosed, current, weeks] of cases) {
    it(`after ${lastClosed}, in the week of ${current}: ${weeks.join(', ') || 'none'}`, () => {
      assert.deepEqual(weeksToClose(played, lastClosed, current), weeks);
    });
  }
});

describe('the winners of a week', () => {
  const cases: [standings: string[], winners: string[]][] = [
    [[], []],
    [['a'], ['a']],
    [
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
    ],
    [
      ['d', 'a', 'c', 'b'],
      ['d', 'a', 'c'],
    ],
  ];
  for (const [standings, winners] of cases) {
    it(`${standings.join(' ') || 'nobody'} gives ${winners.join(' ') || 'nobody'}`, () => {
      assert.deepEqual(weekWinners(standings.map((userId) => ({ userId }))), winners);
    });
  }
});
