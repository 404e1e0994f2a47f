// Random weeks of play by a few learners, then the weeks closed: each learner's top places must
// be what the plain week-close rules (domain/rules) give for the standings the reports built.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import * as fc from 'fast-check';
import { weeksToClose, weekWinners } from '../../src/domain/rules/weekClose.ts';
import { buildTestApp, signUp } from '../helpers/buildTestApp.ts';
import { readUser } from '../payments/purchaseRequests.ts';
import { play, type Learner } from './reportLevel.ts';

const { app, clock } = await buildTestApp();
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// The server's calendar is Bogotá's, five hours behind UTC all year.
const BOGOTA_OFFSET = -5 * HOUR;
const LEARNERS = 5;
const LEVELS = [101, 102, 103];
const SEED = Number(process.env.SEQUENCE_SEED ?? 20270104);
const RUNS = Number(process.env.SEQUENCE_RUNS ?? 12);

function weekOf(time: number): string {
  const day = new Date(time + BOGOTA_OFFSET);
  day.setUTCDate(day.getUTCDate() - ((day.getUTCDay() + 6) % 7));
  return day.toISOString().slice(0, 10);
}

type Step =
  | { kind: 'play'; learner: number; levelId: number; trophies: number }
  | { kind: 'wait'; hours: number };

const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('play' as const),
      learner: fc.integer({ min: 0, max: LEARNERS - 1 }),
      levelId: fc.constantFrom(...LEVELS),
      trophies: fc.integer({ min: 0, max: 3 }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('wait' as const),
      hours: fc.oneof(fc.integer({ min: 1, max: 48 }), fc.constant(7 * 24)),
    }),
  },
);

const waited = (list: Step[]) =>
  list.reduce((sum, current) => sum + (current.kind === 'wait' ? current.hours : 0), 0);
// Within the sessions' thirty days, the final week included.
const steps = fc
  .array(step, { minLength: 5, maxLength: 40 })
  .filter((list) => waited(list) <= 16 * 24);

/** A learner's week: the best per level, and when the total last grew. */
interface WeekEntry {
  bests: Map<number, number>;
  total: number;
  reachedAt: number;
}

describe('weeks closed after any play', () => {
  it('give each learner the top places the rules say', async () => {
    await fc.assert(
      fc.asyncProperty(steps, async (steps) => {
        // Weeks of earlier runs are closed and far behind.
        clock.advance(21 * DAY);
        const learners: Learner[] = [];
        for (let i = 0; i < LEARNERS; i += 1) learners.push(await signUp(app));
        const before = await Promise.all(
          learners.map(async (l) =>
            Number((await readUser(app, l.user._id, l.cookie)).topQuantity),
          ),
        );
        const weeks = new Map<string, Map<string, WeekEntry>>();
        for (const current of steps) {
          if (current.kind === 'wait') {
            clock.advance(current.hours * HOUR);
            continue;
          }
          const learner = learners[current.learner]!;
          await play(app, learner, current.levelId, current.trophies);
          const now = clock.now().getTime();
          const week = weeks.get(weekOf(now)) ?? new Map<string, WeekEntry>();
          weeks.set(weekOf(now), week);
          const entry = week.get(learner.user._id) ?? { bests: new Map(), total: 0, reachedAt: 0 };
          week.set(learner.user._id, entry);
          const best = Math.max(entry.bests.get(current.levelId) ?? 0, current.trophies);
          entry.bests.set(current.levelId, best);
          const total = [...entry.bests.values()].reduce((sum, t) => sum + t, 0);
          if (total > entry.total || entry.reachedAt === 0) entry.reachedAt = now;
          entry.total = total;
          // Distinct moments, so no two totals are reached at once.
          clock.advance(1000);
        }
        // A week later every week played has ended; a read closes them.
        clock.advance(7 * DAY);
        const won = new Map<string, number>();
        for (const week of weeksToClose([...weeks.keys()], null, weekOf(clock.now().getTime()))) {
          const standings = [...weeks.get(week)!]
            .filter(([, entry]) => entry.total > 0)
            .sort(([, a], [, b]) => b.total - a.total || a.reachedAt - b.reachedAt)
            .map(([userId]) => ({ userId }));
          for (const userId of weekWinners(standings)) won.set(userId, (won.get(userId) ?? 0) + 1);
        }
        for (const [index, learner] of learners.entries()) {
          const record = await readUser(app, learner.user._id, learner.cookie);
          assert.equal(
            Number(record.topQuantity) - before[index]!,
            won.get(learner.user._id) ?? 0,
            `learner ${index}`,
          );
        }
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});
