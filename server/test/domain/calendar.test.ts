import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { dayKeyInZone, weekStartOf } from '../../src/domain/calendar.ts';

/** The day as Intl writes it, for comparison: year, month and day parts of the zone's date. */
function expectedDay(moment: Date, timeZone: string): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(moment);
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${part('year')}-${part('month')}-${part('day')}`;
}

describe('calendar days', () => {
  const moments = [
    '2026-03-11T04:59:59.999Z',
    '2026-03-11T05:00:00Z',
    '2026-03-08T09:59:59Z',
    '2026-03-08T10:00:00Z',
    '2026-12-31T23:30:00Z',
    '2027-01-01T00:00:00Z',
  ].map((text) => new Date(text));
  const zones = ['America/Bogota', 'UTC', 'Asia/Kathmandu', 'Pacific/Kiritimati', 'America/Denver'];

  it('gives each moment its day in each zone, however the questions are interleaved', () => {
    // Each moment asked in every zone, then again in reverse, so a remembered answer of one
    // zone or moment never stands in for another's.
    for (const order of [zones, [...zones].reverse()])
      for (const moment of moments)
        for (const zone of order) {
          const key = dayKeyInZone(moment, zone);
          assert.equal(key, expectedDay(moment, zone), `${moment.toISOString()} in ${zone}`);
          assert.equal(dayKeyInZone(new Date(moment), zone), key);
        }
  });

  it('gives every minute around midnights and clock changes its own day', () => {
    // Zones whose offsets are quarter, half and whole hours, each near a day change or a clock
    // change, asked minute by minute in order as a running server asks.
    const stretches: [string, string][] = [
      ['Asia/Kathmandu', '2026-03-10T18:00:00Z'],
      ['Australia/Eucla', '2026-03-10T15:00:00Z'],
      ['Asia/Kolkata', '2026-03-10T18:15:00Z'],
      ['America/Denver', '2026-03-08T08:30:00Z'],
      ['America/Denver', '2026-11-01T05:30:00Z'],
      ['Pacific/Chatham', '2026-04-04T10:30:00Z'],
    ];
    for (const [zone, from] of stretches)
      for (let minute = 0; minute < 180; minute += 1) {
        const moment = new Date(Date.parse(from) + minute * 60_000 + 59_999);
        assert.equal(
          dayKeyInZone(moment, zone),
          expectedDay(moment, zone),
          `${moment.toISOString()} in ${zone}`,
        );
      }
  });

  it('gives moments before 1980 their day, when offsets were not whole quarter hours', () => {
    // Monrovia kept 44 min 30 s behind UTC until 1972.
    const zone = 'Africa/Monrovia';
    for (const text of ['1970-06-01T00:44:00Z', '1970-06-01T00:44:45Z', '1970-06-01T00:45:00Z']) {
      const moment = new Date(text);
      assert.equal(dayKeyInZone(moment, zone), expectedDay(moment, zone), text);
    }
  });

  it('gives the Monday of each day’s week, asked in any order', () => {
    const table: [string, string][] = [
      ['2026-03-09', '2026-03-09'],
      ['2026-03-15', '2026-03-09'],
      ['2026-03-16', '2026-03-16'],
      ['2026-03-11', '2026-03-09'],
      ['2026-03-11', '2026-03-09'],
      ['2027-01-01', '2026-12-28'],
      ['2026-03-15', '2026-03-09'],
    ];
    for (const [day, monday] of table) assert.equal(weekStartOf(day), monday, day);
    assert.throws(() => weekStartOf(''), RangeError);
  });
});
