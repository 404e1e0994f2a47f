process.env.TZ = 'America/Bogota';

import { MonthNames, NombreMeses } from '../utils/dates';
import {
  calculateCalendarMonth,
  calculateMonthLabel,
  goToNextMonth,
  goToPreviousMonth,
  type CalendarCell,
  type DayCell,
} from './calendarMonth';

const days = (cells: CalendarCell[]) =>
  cells.filter((cell): cell is DayCell => cell.kind === 'day');
const blanks = (cells: CalendarCell[]) => cells.filter((cell) => cell.kind === 'blank').length;

describe('calculateCalendarMonth', () => {
  it.each([
    ['February 2024 (leap year)', { year: 2024, month: 1 }, 29, 4],
    ['February 2023', { year: 2023, month: 1 }, 28, 3],
    ['February 2100 (no leap year)', { year: 2100, month: 1 }, 28, 1],
    ['September 2024, starting on a Sunday', { year: 2024, month: 8 }, 30, 0],
    ['June 2024, starting on a Saturday', { year: 2024, month: 5 }, 30, 6],
    ['December 2024', { year: 2024, month: 11 }, 31, 0],
  ])('%s: %i days after %i blanks, nothing after them', (_name, month, dayCount, blankCount) => {
    const cells = calculateCalendarMonth(month, {});
    expect(blanks(cells)).toBe(blankCount);
    expect(cells.slice(0, blankCount).every((cell) => cell.kind === 'blank')).toBe(true);
    expect(days(cells).map((cell) => cell.day)).toEqual(
      Array.from({ length: dayCount }, (_, index) => index + 1),
    );
    expect(cells).toHaveLength(blankCount + dayCount);
  });

  it('keys each day YYYY-MM-DD with the month counted from 1', () => {
    const cells = days(calculateCalendarMonth({ year: 2024, month: 2 }, {}));
    expect([cells[0].key, cells[8].key, cells[30].key]).toEqual([
      '2024-03-01',
      '2024-03-09',
      '2024-03-31',
    ]);
  });

  it('highlights set flags only, marks kept days and joins neighbours across the month edge', () => {
    const map = {
      '2024-02-29': true,
      '2024-03-01': true,
      '2024-03-02': false,
      '2024-03-03': true,
      '2024-03-10': true,
    };
    const shown = days(calculateCalendarMonth({ year: 2024, month: 2 }, map))
      .filter((cell) => cell.highlighted || cell.kept)
      .map(({ day, highlighted, kept, joinsPrevious, joinsNext }) => ({
        day,
        highlighted,
        kept,
        joinsPrevious,
        joinsNext,
      }));
    expect(shown).toEqual([
      { day: 1, highlighted: true, kept: false, joinsPrevious: true, joinsNext: true },
      { day: 2, highlighted: false, kept: true, joinsPrevious: true, joinsNext: true },
      { day: 3, highlighted: true, kept: false, joinsPrevious: true, joinsNext: false },
      { day: 10, highlighted: true, kept: false, joinsPrevious: false, joinsNext: false },
    ]);
  });
});

describe('month arrows', () => {
  it.each([
    [
      { year: 2024, month: 0 },
      { year: 2023, month: 11 },
    ],
    [
      { year: 2024, month: 5 },
      { year: 2024, month: 4 },
    ],
    [
      { year: 1, month: 0 },
      { year: 0, month: 11 },
    ],
  ])('previous of %o is %o', (from, to) => {
    expect(goToPreviousMonth(from)).toEqual(to);
  });

  it.each([
    [
      { year: 2024, month: 11 },
      { year: 2025, month: 0 },
    ],
    [
      { year: 2024, month: 5 },
      { year: 2024, month: 6 },
    ],
  ])('next of %o is %o', (from, to) => {
    expect(goToNextMonth(from)).toEqual(to);
  });

  it('draws a month of any year, however far the arrows go', () => {
    expect(days(calculateCalendarMonth({ year: 12, month: 1 }, {}))).toHaveLength(29);
    expect(calculateMonthLabel({ year: 12, month: 1 }, MonthNames)).toBe('February de 12');
  });
});

describe('calculateMonthLabel', () => {
  it.each([
    [NombreMeses, 'Mayo de 2024'],
    [MonthNames, 'May de 2024'],
  ])('keeps " de " in both languages', (names, label) => {
    expect(calculateMonthLabel({ year: 2024, month: 4 }, names)).toBe(label);
  });
});
