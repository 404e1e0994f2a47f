process.env.TZ = 'America/Bogota';

import { getNumberOfDaysBetweenTwoDates, MonthNames, NombreMeses } from './dates';

describe('getNumberOfDaysBetweenTwoDates', () => {
  afterEach(() => jest.useRealTimers());

  // Local times; 26 December 2026 is a Saturday.
  it.each([
    [
      'Saturday 23:59:59.000',
      new Date(2026, 11, 26, 23, 59, 59, 0),
      { days: 1, hours: 0, minutes: 0 },
    ],
    ['Sunday 00:00:00', new Date(2026, 11, 27, 0, 0, 0, 0), { days: 0, hours: 23, minutes: 59 }],
    ['Monday 00:00:00', new Date(2026, 11, 21, 0, 0, 0, 0), { days: 6, hours: 23, minutes: 59 }],
    [
      'Wednesday 12:30:40',
      new Date(2026, 11, 23, 12, 30, 40, 0),
      { days: 4, hours: 11, minutes: 29 },
    ],
    [
      'Thursday before a new year',
      new Date(2026, 11, 31, 10, 0, 0, 0),
      { days: 3, hours: 13, minutes: 59 },
    ],
    [
      'Sunday 23:58:59.001 (seconds dropped)',
      new Date(2026, 11, 27, 23, 58, 59, 1),
      { days: 0, hours: 0, minutes: 0 },
    ],
    [
      'Sunday 23:59:59.000 exactly',
      new Date(2026, 11, 27, 23, 59, 59, 0),
      { days: 0, hours: 0, minutes: 0 },
    ],
    [
      'the last second of Sunday',
      new Date(2026, 11, 27, 23, 59, 59, 500),
      { days: 0, hours: 0, minutes: 0 },
    ],
  ])('on %s', (_label, now, expected) => {
    jest.useFakeTimers().setSystemTime(now);
    expect(getNumberOfDaysBetweenTwoDates()).toEqual(expected);
  });

  it('never answers negative numbers in the last second of the week', () => {
    jest.useFakeTimers().setSystemTime(new Date(2026, 11, 27, 23, 59, 59, 999));
    const left = getNumberOfDaysBetweenTwoDates();
    expect(Math.min(left.days, left.hours, left.minutes)).toBe(0);
    expect(left).toEqual({ days: 0, hours: 0, minutes: 0 });
  });
});

describe('month names', () => {
  it.each([
    [0, 'January', 'Enero'],
    [2, 'March', 'Marzo'],
    [8, 'September', 'Septiembre'],
    [11, 'December', 'Diciembre'],
  ])('month %i is %s / %s', (month, english, spanish) => {
    expect(MonthNames[month]).toBe(english);
    expect(NombreMeses[month]).toBe(spanish);
  });

  it('have twelve names in each language', () => {
    expect(MonthNames).toHaveLength(12);
    expect(NombreMeses).toHaveLength(12);
  });
});
