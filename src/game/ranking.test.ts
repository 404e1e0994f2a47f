/*
 * Checks how the weekly ranking is filtered, sorted and numbered, and how positions and the week
 * countdown are written as text. Small builders make entries with only the fields the ranking
 * needs and flatten the resulting rows to short strings, so one expected list covers membership,
 * order and numbering together. The tables run both orders over the same entries, because the
 * numbering has to follow the learner's place and not the row's index. The functions are pure, so
 * no case needs setup or depends on another.
 */
import type { RankingEntry } from '../api/types';
import {
  calculateRanking,
  formatPosition,
  formatWeekCountdown,
  type RankingOrder,
} from './ranking';

/**
 * Leaving out the second argument gives an entry whose weekly trophies are undefined, which the
 * ranking counts as 0 and so drops. The cast lets this partial object pass as a full entry.
 */
const entry = (user: string, numberOfTrophiesWeek?: number): RankingEntry =>
  ({
    user,
    avatar: `http://backend.test/static/avatars/${user}.png`,
    numberOfTrophiesWeek,
  }) as RankingEntry;

const shown = (entries: RankingEntry[], order: RankingOrder) =>
  calculateRanking(entries, order).map(({ entry: row, position }) => `${row.user} ${position}`);

describe('calculateRanking', () => {
  // With best last, 5, 5 and 3 sort to C, A, B and are numbered count minus index: 3 - 0 = 03, 3 -
  // 1 = 02, 3 - 2 = 01. A stays ahead of B in both directions, so the tied pair swaps numbers, not
  // rows.
  it.each<[string, RankingEntry[], RankingOrder, string[]]>([
    [
      'ties keep the backend order, best first',
      [entry('A', 5), entry('B', 5), entry('C', 3)],
      'bestFirst',
      ['A 01', 'B 02', 'C 03'],
    ],
    [
      'ties keep the backend order, best last',
      [entry('A', 5), entry('B', 5), entry('C', 3)],
      'bestLast',
      ['C 03', 'A 02', 'B 01'],
    ],
    [
      'an unsorted answer, best first',
      [entry('C', 1), entry('A', 9), entry('B', 4)],
      'bestFirst',
      ['A 01', 'B 02', 'C 03'],
    ],
    [
      'an unsorted answer, best last',
      [entry('C', 1), entry('A', 9), entry('B', 4)],
      'bestLast',
      ['C 03', 'B 02', 'A 01'],
    ],
    [
      '0 and absent trophies dropped, best first',
      [entry('Z', 0), entry('A', 2), entry('N')],
      'bestFirst',
      ['A 01'],
    ],
    [
      '0 and absent trophies dropped, best last',
      [entry('Z', 0), entry('A', 2), entry('N')],
      'bestLast',
      ['A 01'],
    ],
    ['nobody with weekly trophies', [entry('Z', 0), entry('N')], 'bestFirst', []],
  ])('%s', (_case, entries, order, rows) => {
    expect(shown(entries, order)).toEqual(rows);
  });

  it('leaves the backend list as it came', () => {
    // C before A is the reverse of best first, so sorting the given array in place would show up
    // here as A, C. The ranking sorts the new array that its filter returns.
    const entries = [entry('C', 1), entry('A', 9)];
    calculateRanking(entries, 'bestFirst');
    expect(entries.map((row) => row.user)).toEqual(['C', 'A']);
  });

  // The rows sit on both sides of the step from two digits to three. With best last, row 20 is 120
  // - 20 = 100 and row 21 is 99.
  it.each<[RankingOrder, number, string, number, string]>([
    ['bestFirst', 0, '01', 98, '99'],
    ['bestFirst', 99, '100', 119, '120'],
    ['bestLast', 0, '120', 20, '100'],
    ['bestLast', 21, '99', 119, '01'],
  ])('with 120 learners %s, row %i is %s and row %i is %s', (order, i, first, j, second) => {
    // Trophies run from 500 down to 381, all different and above 0, so nobody is dropped and there
    // are no ties.
    const entries = Array.from({ length: 120 }, (_, k) => entry(`L${k}`, 500 - k));
    const rows = calculateRanking(entries, order);
    expect(rows).toHaveLength(120);
    expect(rows[i].position).toBe(first);
    expect(rows[j].position).toBe(second);
  });
});

describe('formatPosition', () => {
  // Two digits is a minimum width: 9 gains a zero, while 100 and 1234 pass through uncut.
  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [99, '99'],
    [100, '100'],
    [1234, '1234'],
  ])('place %i reads %s', (place, text) => {
    expect(formatPosition(place)).toBe(text);
  });
});

describe('formatWeekCountdown', () => {
  // The blanks at both ends belong to the text, and the numbers are not padded: 5 hours reads 5h,
  // not 05h.
  it.each([
    [{ days: 6, hours: 23, minutes: 59 }, ' 6d 23h 59m '],
    [{ days: 0, hours: 0, minutes: 0 }, ' 0d 0h 0m '],
    [{ days: 1, hours: 5, minutes: 7 }, ' 1d 5h 7m '],
  ])('%o reads "%s"', (left, text) => {
    expect(formatWeekCountdown(left)).toBe(text);
  });
});
