const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

const QUARTER_HOUR_MS = 15 * 60 * 1000;
// Since 1980 every zone's offset is a whole number of quarter hours, so its local midnights (and
// its clock changes) fall on quarter-hour boundaries of UTC: one day key holds for a whole quarter.
const QUARTER_HOURS_FROM = Date.UTC(1980, 0, 1);

const lastDayKeys = new Map<string, { quarter: number; key: string }>();

/** The calendar day (YYYY-MM-DD) of a moment in a time zone. */
export function dayKeyInZone(moment: Date, timeZone: string): string {
  const time = moment.getTime();
  // Every request asks about a moment of the current quarter hour; working the day out is the
  // costly part.
  const quarter = time >= QUARTER_HOURS_FROM ? Math.floor(time / QUARTER_HOUR_MS) : NaN;
  const last = lastDayKeys.get(timeZone);
  if (last?.quarter === quarter) return last.key;
  let key: string;
  if (timeZone === 'UTC') key = new Date(time).toISOString().slice(0, 10);
  else {
    const parts = formatterFor(timeZone).formatToParts(moment);
    const get = (type: string) => parts.find((part) => part.type === type)?.value ?? '';
    key = `${get('year')}-${get('month')}-${get('day')}`;
  }
  lastDayKeys.set(timeZone, { quarter, key });
  return key;
}

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether a text is a real calendar date written YYYY-MM-DD. */
export function isDayKey(text: string): boolean {
  const match = DAY_KEY.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

function toUtcDate(dayKey: string): Date {
  return new Date(`${dayKey}T00:00:00Z`);
}

function fromUtcDate(date: Date): string {
  return date.toISOString().slice(0, 10);
}

export function addDays(dayKey: string, days: number): string {
  const date = toUtcDate(dayKey);
  date.setUTCDate(date.getUTCDate() + days);
  return fromUtcDate(date);
}

/** Whole days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  return Math.round((toUtcDate(to).getTime() - toUtcDate(from).getTime()) / 86_400_000);
}

let lastWeek: { day: string; monday: string } | null = null;

/** The Monday of the week (Monday to Sunday) holding the day. */
export function weekStartOf(dayKey: string): string {
  // Asked several times a request, nearly always about today.
  if (lastWeek?.day === dayKey) return lastWeek.monday;
  const weekday = toUtcDate(dayKey).getUTCDay(); // 0 = Sunday
  const monday = addDays(dayKey, -((weekday + 6) % 7));
  lastWeek = { day: dayKey, monday };
  return monday;
}
