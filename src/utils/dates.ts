const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

export type TimeLeft = { days: number; hours: number; minutes: number };

// Time left, in the device's local time, until Sunday 23:59:59.000 of the current week
// (weeks run Monday to Sunday; on a Sunday the end is that same day).
export function getNumberOfDaysBetweenTwoDates(): TimeLeft {
  const now = new Date();
  const end = new Date(now);
  end.setDate(now.getDate() + ((7 - now.getDay()) % 7));
  end.setHours(23, 59, 59, 0);
  // During the very last second of the week the end has just passed: count nothing left.
  const left = Math.max(0, end.getTime() - now.getTime());
  return {
    days: Math.floor(left / DAY_MS),
    hours: Math.floor((left % DAY_MS) / HOUR_MS),
    minutes: Math.floor((left % HOUR_MS) / MINUTE_MS),
  };
}

// Month names by zero-based month number (0 = January).
export const MonthNames: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export const NombreMeses: readonly string[] = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

/** The month names of the interface language: Spanish for "es", English otherwise. */
export function monthNamesFor(language: string | undefined): readonly string[] {
  return language === 'es' ? NombreMeses : MonthNames;
}

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Year, zero-based month and day of a YYYY-MM-DD key, or undefined for any other text. */
export function readDateKey(key: string): { year: number; month: number; day: number } | undefined {
  const match = DATE_KEY.exec(key);
  if (!match) return undefined;
  return { year: Number(match[1]), month: Number(match[2]) - 1, day: Number(match[3]) };
}

/** The YYYY-MM-DD key of a calendar date given by year, zero-based month and day. */
export function formatDateKey(year: number, month: number, day: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${String(year).padStart(4, '0')}-${pad(month + 1)}-${pad(day)}`;
}

/** The key of the calendar day `days` after (or before, when negative) the given key. */
export function shiftDateKey(key: string, days: number): string {
  // Counted on UTC midnights, where every day is exactly 24 hours long.
  const date = new Date(`${key}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return formatDateKey(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
}
