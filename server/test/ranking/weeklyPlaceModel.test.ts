// Random level reports, account deletions and week turns through the routes; after each run
// every learner's weekly place is checked against the plain count of the totals ahead of theirs,
// and the per-week counts per total against the totals themselves.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import * as fc from 'fast-check';
import {
  weeklyTotalCounts,
  weeklyTotalHours,
  weeklyTotalSeconds,
  weeklyTotals,
} from '../../src/db/schema/index.ts';
import { buildTestApp, signUp } from '../helpers/buildTestApp.ts';
import { deleteAccount, reportLevel, type Learner } from './reportLevel.ts';

const { app, clock } = await buildTestApp();
const WEEK = 7 * 24 * 3_600_000;
const SEED = Number(process.env.SEQUENCE_SEED ?? 20270103);
const RUNS = Number(process.env.SEQUENCE_RUNS ?? 100);
const LEARNERS = 5;
const LEVELS = [101, 102, 103, 104];

type Step =
  | { kind: 'report'; learner: number; level: number; trophies: number; wait: number }
  | { kind: 'delete'; learner: number }
  | { kind: 'nextWeek' };

const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record({
      kind: fc.constant('report' as const),
      learner: fc.nat(LEARNERS - 1),
      level: fc.constantFrom(...LEVELS),
      trophies: fc.nat(3),
      // Often none, so learners reach a total at the same moment and the id decides.
      // and sometimes hours, so totals fall in other seconds and hours of the week.
      wait: fc.oneof(
        fc.constant(0),
        fc.integer({ min: 1, max: 60_000 }),
        fc.integer({ min: 1, max: 3 * 3_600_000 }),
      ),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('delete' as const), learner: fc.nat(LEARNERS - 1) }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'nextWeek' as const }) },
);

type TotalRow = typeof weeklyTotals.$inferSelect;

/** The learner's place counted plainly: every total of the week that the ranking puts first. */
function plainPlace(rows: TotalRow[], week: string, userId: string): number | null {
  const own = rows.find((row) => row.weekStart === week && row.userId === userId);
  if (!own) return null;
  const ahead = rows.filter(
    (row) =>
      row.weekStart === week &&
      (row.trophies > own.trophies ||
        (row.trophies === own.trophies &&
          (row.reachedAt < own.reachedAt ||
            (row.reachedAt.getTime() === own.reachedAt.getTime() && row.userId < own.userId)))),
  );
  return 1 + ahead.length;
}

async function weeklyRank(learner: Learner): Promise<number | null> {
  const res = await app.inject({
    url: `/api/users/${learner.user._id}`,
    headers: { cookie: learner.cookie },
  });
  assert.equal(res.statusCode, 200, res.body);
  return res.json<{ weeklyRank: number | null }>().weeklyRank;
}

describe('the weekly place kept from counts per total', () => {
  it('is the plain count of the totals ahead, through reports, deletions and new weeks', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 30 }), async (steps) => {
        // Each run starts in a week of its own, with learners of its own.
        clock.advance(WEEK);
        const learners: (Learner | undefined)[] = await Promise.all(
          Array.from({ length: LEARNERS }, () => signUp(app)),
        );
        for (const s of steps) {
          if (s.kind === 'nextWeek') {
            clock.advance(WEEK);
            continue;
          }
          const learner = learners[s.learner];
          if (!learner) continue;
          if (s.kind === 'delete') {
            await deleteAccount(app, learner);
            learners[s.learner] = undefined;
            continue;
          }
          clock.advance(s.wait);
          const res = await reportLevel(app, learner, s.level, s.trophies);
          assert.equal(res.statusCode, 200, res.body);
        }
        const rows = await app.db.select().from(weeklyTotals);
        const week = app.weekCloser.currentWeekStart(app.now());
        for (const learner of learners) {
          if (!learner) continue;
          assert.equal(await weeklyRank(learner), plainPlace(rows, week, learner.user._id));
        }
        // Each table of counts against the totals, grouped as its trigger groups them.
        const cut = (date: Date, ms: number) =>
          new Date(Math.floor(date.getTime() / ms) * ms).toISOString();
        const tables: [{ key: string; learners: number }[], (row: TotalRow) => string][] = [
          [
            (await app.db.select().from(weeklyTotalCounts)).map((count) => ({
              key: `${count.weekStart} ${count.trophies}`,
              learners: count.learners,
            })),
            (row) => `${row.weekStart} ${row.trophies}`,
          ],
          [
            (await app.db.select().from(weeklyTotalHours)).map((count) => ({
              key: `${count.weekStart} ${count.trophies} ${count.hour.toISOString()}`,
              learners: count.learners,
            })),
            (row) => `${row.weekStart} ${row.trophies} ${cut(row.reachedAt, 3_600_000)}`,
          ],
          [
            (await app.db.select().from(weeklyTotalSeconds)).map((count) => ({
              key: `${count.weekStart} ${count.trophies} ${count.second.toISOString()}`,
              learners: count.learners,
            })),
            (row) => `${row.weekStart} ${row.trophies} ${cut(row.reachedAt, 1000)}`,
          ],
        ];
        for (const [kept, keyOf] of tables) {
          const counted = new Map<string, number>();
          for (const row of rows) counted.set(keyOf(row), (counted.get(keyOf(row)) ?? 0) + 1);
          assert.deepEqual(
            new Map(
              kept
                .filter((count) => count.learners > 0)
                .map((count) => [count.key, count.learners]),
            ),
            counted,
          );
        }
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});
