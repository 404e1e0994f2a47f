/*
 * Checks the current and longest streaks worked out from a map of days, and the month label of the
 * longest one. Each table row goes through both functions: the statistics are calculated for a
 * given day, and the label is then made from those same statistics. Today is passed in as a date
 * key, so the results do not depend on the day the tests run.
 */
import { MonthNames, NombreMeses } from '../utils/dates';
import {
  calculatePeriodLabel,
  calculateStreakStatistics,
  type StreakMap,
} from './streakStatistics';

/**
 * Flags every day as played; the case with a protected day writes its map out by hand, since it
 * needs a false value.
 */
const played = (...keys: string[]): StreakMap => Object.fromEntries(keys.map((key) => [key, true]));

type Row = [
  name: string,
  map: StreakMap,
  today: string,
  expected: { current: number; longest: number; period: string },
];

describe('calculateStreakStatistics', () => {
  // Keys are sorted first, so the shuffled March and April days still form runs of 5 and 2. In
  // 2024, 29 February lies between 28 February and 1 March, so the run breaks there. A run that
  // reaches the best length replaces it, which is why May wins the tie, but the first day after a
  // gap is not compared, so January keeps the one-day case. The current streak lasts while the
  // latest key is yesterday or later: a run ending on 3 March counts on the 4th and is 0 on the
  // 6th.
  it.each<Row>([
    ['an empty map', {}, '2024-05-10', { current: 0, longest: 0, period: '-' }],
    [
      'three days across a month',
      played('2024-01-30', '2024-01-31', '2024-02-01'),
      '2024-02-01',
      { current: 3, longest: 3, period: 'January 2024 - February 2024' },
    ],
    [
      'two days across a year',
      played('2023-12-31', '2024-01-01'),
      '2024-01-02',
      { current: 2, longest: 2, period: 'December 2023 - January 2024' },
    ],
    [
      '28 February and 1 March of a leap year: two runs of one day',
      played('2024-02-28', '2024-03-01'),
      '2024-03-01',
      { current: 1, longest: 1, period: 'February 2024 - February 2024' },
    ],
    [
      'March 1–5 then April 10–11',
      played(
        '2024-04-11',
        '2024-03-03',
        '2024-03-01',
        '2024-04-10',
        '2024-03-05',
        '2024-03-02',
        '2024-03-04',
      ),
      '2024-04-11',
      { current: 2, longest: 5, period: 'March 2024 - March 2024' },
    ],
    [
      'two best runs of equal length: the later one',
      played('2024-01-10', '2024-01-11', '2024-01-12', '2024-05-20', '2024-05-21', '2024-05-22'),
      '2024-05-22',
      { current: 3, longest: 3, period: 'May 2024 - May 2024' },
    ],
    [
      'a one-day run after a gap is never compared',
      played('2024-01-10', '2024-03-15', '2024-06-20'),
      '2024-06-20',
      { current: 1, longest: 1, period: 'January 2024 - January 2024' },
    ],
    [
      'a run of two after a one-day run takes the best',
      played('2024-01-10', '2024-03-15', '2024-03-16'),
      '2024-03-16',
      { current: 2, longest: 2, period: 'March 2024 - March 2024' },
    ],
    [
      'the latest run ended days ago: nothing left to extend',
      played('2024-03-01', '2024-03-02', '2024-03-03'),
      '2024-03-06',
      { current: 0, longest: 3, period: 'March 2024 - March 2024' },
    ],
    [
      'the latest run ended yesterday: still alive today',
      played('2024-03-01', '2024-03-02', '2024-03-03'),
      '2024-03-04',
      { current: 3, longest: 3, period: 'March 2024 - March 2024' },
    ],
    [
      'yesterday across a year boundary',
      played('2024-12-30', '2024-12-31'),
      '2025-01-01',
      { current: 2, longest: 2, period: 'December 2024 - December 2024' },
    ],
    [
      'a day kept by a protection counts in the run',
      { '2024-03-01': true, '2024-03-02': false, '2024-03-03': true },
      '2024-03-03',
      { current: 3, longest: 3, period: 'March 2024 - March 2024' },
    ],
  ])('%s', (_name, map, today, expected) => {
    // The period stands in for the first and last day of the best run, so those days are checked
    // to the month only.
    const statistics = calculateStreakStatistics(map, today);
    expect({
      current: statistics.currentStreak,
      longest: statistics.longestStreak,
      period: calculatePeriodLabel(statistics, MonthNames),
    }).toEqual(expected);
  });

  // The language comes only from the list of month names passed in; the statistics hold plain date
  // keys.
  it('names the period in Spanish with the Spanish month names', () => {
    const statistics = calculateStreakStatistics(played('2024-01-31', '2024-02-01'), '2024-02-01');
    expect(calculatePeriodLabel(statistics, NombreMeses)).toBe('Enero 2024 - Febrero 2024');
  });
});
