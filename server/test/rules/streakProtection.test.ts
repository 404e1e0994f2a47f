import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { daysCovered } from '../../src/domain/rules/streakProtection.ts';

describe('the days held protections cover', () => {
  const cases: [lastDay: string | null, today: string, protections: number, covered: string[]][] = [
    [null, '2026-04-08', 2, []],
    // Played yesterday: today can still be played, nothing to cover.
    ['2026-04-07', '2026-04-08', 2, []],
    ['2026-04-06', '2026-04-08', 1, ['2026-04-07']],
    ['2026-04-06', '2026-04-08', 0, []],
    ['2026-04-06', '2026-04-09', 2, ['2026-04-07', '2026-04-08']],
    // A gap longer than the protections held is left whole.
    ['2026-04-06', '2026-04-10', 2, []],
    // Across a month's end.
    ['2026-04-29', '2026-05-01', 1, ['2026-04-30']],
  ];
  for (const [lastDay, today, protections, covered] of cases) {
    it(`last ${lastDay}, today ${today}, ${protections} held: covers ${covered.length}`, () => {
      assert.deepEqual(daysCovered(lastDay, today, protections), covered);
    });
  }
});
