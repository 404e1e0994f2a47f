import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  compilatorsAfterLoss,
  currentCompilators,
  refillCompilators,
  spendCompilators,
} from '../../src/domain/rules/compilatorRefill.ts';

const HOUR = 3_600_000;
const T0 = Date.parse('2026-05-01T10:00:00Z');
const at = (hours: number) => new Date(T0 + hours * HOUR);
const hoursOf = (date: Date | null) => (date === null ? null : (date.getTime() - T0) / HOUR);

describe('the compilator count as of a moment', () => {
  const cases: [
    stored: number,
    anchorHours: number | null,
    nowHours: number,
    count: number,
    nextHours: number | null,
  ][] = [
    [4, 0, 2.99, 4, 3],
    [4, 0, 3, 5, null],
    [0, 0, 3, 1, 6],
    [0, 0, 8.5, 2, 9],
    [2, 0, 9, 5, null],
    [0, 0, 100, 5, null],
    // Without a running period the clock starts now.
    [3, null, 7, 3, 10],
    // A moment before the anchor (a late loss) gives no refill and no negative periods.
    [1, 5, 2, 1, 8],
    [5, null, 50, 5, null],
  ];
  for (const [stored, anchor, now, count, next] of cases) {
    it(`from ${stored} anchored at ${anchor} h, at ${now} h holds ${count}, the next at ${next} h`, () => {
      const state = currentCompilators(stored, anchor === null ? null : at(anchor), at(now));
      assert.deepEqual([state.count, hoursOf(state.nextAt)], [count, next]);
      // The anchor is the start of the running period, one period before the next refill.
      assert.equal(hoursOf(state.anchor), next === null ? null : next - 3);
    });
  }
});

describe('a spend and a bought refill', () => {
  const current = currentCompilators(3, at(0), at(1));
  const cases: [
    name: string,
    after: ReturnType<typeof currentCompilators> | null,
    count: number | null,
    nextHours: number | null,
  ][] = [
    ['a spend restarts the period', spendCompilators(current, 1, at(1)), 1, 4],
    ['the same count keeps the period', spendCompilators(current, 3, at(2)), 3, 3],
    ['a refill fills up to the maximum', refillCompilators(current), 5, null],
    [
      'a refill from none fills too',
      refillCompilators(spendCompilators(current, 0, at(1))),
      5,
      null,
    ],
    [
      'nothing is sold at the maximum',
      refillCompilators(currentCompilators(2, at(0), at(9))),
      null,
      null,
    ],
  ];
  for (const [name, after, count, next] of cases) {
    it(name, () => {
      assert.deepEqual(
        after && [after.count, hoursOf(after.nextAt)],
        count === null ? null : [count, next],
      );
    });
  }
});

describe('a compilator lost late', () => {
  // Stored 3, its period running since 0 h; the server hears of the loss at 4 h.
  const stored = { count: 3, anchor: at(0) };
  const cases: [lostAtHours: number, count: number | null, nextHours: number | null][] = [
    // Lost before the refill at 3 h: two left, and the period restarts then.
    [1, 2, 4],
    // Lost after the refill: four held then, three left.
    [3.5, 3, 6.5],
    // Before the running period began: counts as its beginning.
    [-2, 2, 3],
    // Ahead of the server's clock: counts as now.
    [9, 3, 7],
  ];
  for (const [lostAt, count, next] of cases) {
    it(`lost at ${lostAt} h leaves ${count}, the next at ${next} h`, () => {
      const after = compilatorsAfterLoss(stored, at(lostAt), at(4));
      assert.deepEqual(after && [after.count, hoursOf(after.nextAt)], [count, next]);
    });
  }

  it('costs nothing with none held', () => {
    assert.equal(compilatorsAfterLoss({ count: 0, anchor: at(0) }, at(1), at(2)), null);
  });
});
