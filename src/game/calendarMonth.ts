import { formatDateKey, shiftDateKey } from '../utils/dates';
import type { StreakMap } from './streakStatistics';

/** A month of the calendar: the year and the zero-based month (0 = January). */
export interface DisplayedMonth {
  year: number;
  month: number;
}

export interface BlankCell {
  kind: 'blank';
  /** Unique within the month, for list keys. */
  key: string;
}

export interface DayCell {
  kind: 'day';
  day: number;
  /** The day's YYYY-MM-DD key. */
  key: string;
  /** The map holds the day with a set flag. */
  highlighted: boolean;
  /** The map holds the day with a false flag: a streak protection kept it. */
  kept: boolean;
  /** The day before and the day after are in the map too, so a run bar joins them. */
  joinsPrevious: boolean;
  joinsNext: boolean;
}

export type CalendarCell = BlankCell | DayCell;

export function goToPreviousMonth({ year, month }: DisplayedMonth): DisplayedMonth {
  return month === 0 ? { year: year - 1, month: 11 } : { year, month: month - 1 };
}

export function goToNextMonth({ year, month }: DisplayedMonth): DisplayedMonth {
  return month === 11 ? { year: year + 1, month: 0 } : { year, month: month + 1 };
}

// `new Date(y, m, d)` reads years below 100 as 19xx; setFullYear takes any year as it is.
function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  return date;
}

export function daysInMonth({ year, month }: DisplayedMonth): number {
  return localDate(year, month + 1, 0).getDate();
}

/** "Mayo de 2024": the month name, " de " and the year, in either interface language. */
export function calculateMonthLabel(
  { year, month }: DisplayedMonth,
  monthNames: readonly string[],
): string {
  return `${monthNames[month]} de ${year}`;
}

/**
 * The cells of a month's grid, seven to a line: a blank for each weekday before the 1st
 * (Sunday first, in the device's local calendar), then one cell per day; no trailing blanks.
 */
export function calculateCalendarMonth(displayed: DisplayedMonth, map: StreakMap): CalendarCell[] {
  const { year, month } = displayed;
  const leading = localDate(year, month, 1).getDay();
  const blanks: CalendarCell[] = Array.from({ length: leading }, (_, index) => ({
    kind: 'blank',
    key: `blank-${index}`,
  }));
  const inMap = (key: string) => Object.prototype.hasOwnProperty.call(map, key);
  const days: CalendarCell[] = Array.from({ length: daysInMonth(displayed) }, (_, index) => {
    const key = formatDateKey(year, month, index + 1);
    const listed = inMap(key);
    return {
      kind: 'day',
      day: index + 1,
      key,
      highlighted: map[key] === true,
      kept: listed && map[key] !== true,
      joinsPrevious: listed && inMap(shiftDateKey(key, -1)),
      joinsNext: listed && inMap(shiftDateKey(key, 1)),
    };
  });
  return [...blanks, ...days];
}
