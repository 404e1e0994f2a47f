/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @time-zone America/Bogota
 */
import { formatJoinDate, getDaySuffix } from './joinDate';

describe('getDaySuffix', () => {
  const expected: Record<number, string> = {
    1: 'st',
    2: 'nd',
    3: 'rd',
    4: 'th',
    5: 'th',
    6: 'th',
    7: 'th',
    8: 'th',
    9: 'th',
    10: 'th',
    11: 'th',
    12: 'th',
    13: 'th',
    14: 'th',
    15: 'th',
    16: 'th',
    17: 'th',
    18: 'th',
    19: 'th',
    20: 'th',
    21: 'st',
    22: 'nd',
    23: 'rd',
    24: 'th',
    25: 'th',
    26: 'th',
    27: 'th',
    28: 'th',
    29: 'th',
    30: 'th',
    31: 'st',
  };
  it.each(Object.entries(expected).map(([day, suffix]) => [Number(day), suffix]))(
    'day %i takes "%s"',
    (day, suffix) => {
      expect(`${day}${getDaySuffix(day)}`).toBe(`${day}${suffix}`);
    },
  );
});

describe('formatJoinDate', () => {
  it('runs on a device clock five hours behind UTC', () => {
    expect(new Date('2024-01-16T03:30:00.000Z').getTimezoneOffset()).toBe(300);
  });

  it.each([
    ['en', '2024-01-15T15:00:00.000Z', 'January 15th, 2024'],
    ['es', '2024-01-15T15:00:00.000Z', '15 de Enero del 2024'],
    ['en', '2025-12-02T12:00:00.000Z', 'December 2nd, 2025'],
    ['es', '2025-12-02T12:00:00.000Z', '2 de Diciembre del 2025'],
    // Late evening on the device is already the next day in UTC: the device's day wins.
    ['en', '2024-01-16T03:30:00.000Z', 'January 15th, 2024'],
    ['es', '2024-01-01T04:59:00.000Z', '31 de Diciembre del 2023'],
    ['en', '2024-01-01T05:00:00.000Z', 'January 1st, 2024'],
  ] as const)('in "%s", %s reads %s', (language, registered, text) => {
    expect(formatJoinDate(registered, language)).toBe(text);
  });

  it.each([undefined, '', 'not a date'])('gives an empty text for %p', (registered) => {
    expect(formatJoinDate(registered, 'en')).toBe('');
  });
});
