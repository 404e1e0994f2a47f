// Random sequences of level reports, user reads, streak protection purchases and clock moves,
// each answer compared with a model built on the plain rules (domain/rules), so the level
// report's one statement is checked against them; and reports of one
// learner sent at once, which must leave what the same reports leave one after the other.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import * as fc from 'fast-check';
import type { LightMyRequestResponse } from 'fastify';
import { badgesEarned, LONGEST_RUN_DAYS } from '../../src/domain/rules/badges.ts';
import { coinsForReport } from '../../src/domain/rules/coinsPerTrophy.ts';
import {
  daysCovered,
  MAX_STREAK_PROTECTIONS,
  STREAK_PROTECTION,
} from '../../src/domain/rules/streakProtection.ts';
import type { LevelProgressRecord } from '../../src/wire/records.ts';
import { buildTestApp, signUp } from '../helpers/buildTestApp.ts';
import { buyPackAndPay, postApi, readUser } from '../payments/purchaseRequests.ts';

const { app, clock } = await buildTestApp();
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// The server's calendar is Bogotá's, five hours behind UTC all year.
const BOGOTA_OFFSET = -5 * HOUR;
const SEED = Number(process.env.SEQUENCE_SEED ?? 20260311);
const RUNS = Number(process.env.SEQUENCE_RUNS ?? 40);

const dayOf = (time: number) => new Date(time).toISOString().slice(0, 10);
const addDays = (day: string, days: number) => dayOf(Date.parse(`${day}T00:00:00Z`) + days * DAY);
function mondayOf(day: string): string {
  const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
  return addDays(day, -((weekday + 6) % 7));
}

/** A level's progress as the list answers it. */
type LevelState = LevelProgressRecord;

/** What the rules say a learner holds. */
class Model {
  progress = new Map<number, LevelState>();
  weeks = new Map<string, Map<number, number>>();
  streak = new Map<string, boolean>();
  badges: { id: string; at: number }[] = [];
  activeCourse: string | undefined;
  coins: number;
  protections: number;
  constructor(coins: number, protections: number) {
    this.coins = coins;
    this.protections = protections;
  }

  /** Covers the days missed before `day` when the protections held bridge the whole gap. */
  private protect(day: string): void {
    const earlier = [...this.streak.keys()].filter((d) => d < day).sort();
    const covered = daysCovered(earlier.at(-1), day, this.protections);
    for (const missed of covered) this.streak.set(missed, false);
    this.protections -= covered.length;
  }

  private award(id: string, at: number): void {
    if (!this.badges.some((badge) => badge.id === id)) this.badges.push({ id, at });
  }

  report(body: LevelState, now: number): LevelState[] {
    const before = this.progress.get(body.levelId);
    const old = before?.trophies ?? 0;
    this.coins += coinsForReport(old, body.trophies);
    this.progress.set(body.levelId, {
      ...body,
      worldId: before?.worldId ?? body.worldId,
      adventureId: before?.adventureId ?? body.adventureId,
      trophies: Math.max(old, body.trophies),
      isCompleted: (before?.isCompleted ?? false) || body.isCompleted,
    });
    const week = mondayOf(dayOf(now + BOGOTA_OFFSET));
    const results = this.weeks.get(week) ?? new Map<number, number>();
    results.set(body.levelId, Math.max(results.get(body.levelId) ?? 0, body.trophies));
    this.weeks.set(week, results);
    if (this.protections > 0) this.protect(body.date);
    this.streak.set(body.date, true);
    let runDays = 0;
    while (runDays < LONGEST_RUN_DAYS && this.streak.has(addDays(body.date, -runDays)))
      runDays += 1;
    const earned = badgesEarned({
      runDays,
      trophies: body.trophies,
      worldComplete: this.isComplete(body.worldId),
    });
    earned.forEach((id, index) => this.award(id, now + index));
    this.activeCourse = app.course.worldOfLevel(body.levelId)?.name;
    return this.progressList();
  }

  read(now: number): void {
    if (this.protections > 0) this.protect(dayOf(now + BOGOTA_OFFSET));
  }

  isComplete(worldId: number): boolean {
    return app.course
      .levelsOfWorld(worldId)
      .every((level) => this.progress.get(level.levelId)?.isCompleted);
  }

  progressList(): LevelState[] {
    return [...this.progress.values()].sort((a, b) => a.levelId - b.levelId);
  }

  /** The fields of the user record the level report and the streak rules decide. */
  record(now: number) {
    const week = this.weeks.get(mondayOf(dayOf(now + BOGOTA_OFFSET)));
    const weekTrophies = [...(week?.values() ?? [])].reduce((sum, t) => sum + t, 0);
    return {
      coins: this.coins,
      streakProtections: this.protections,
      numberOfTrophies: [...this.progress.values()].reduce((sum, l) => sum + l.trophies, 0),
      completedWorlds: app.course.worlds.filter((world) => this.isComplete(world.worldId)).length,
      activeCourse: this.activeCourse,
      badges: [...this.badges]
        .sort((a, b) => a.at - b.at || (a.id < b.id ? -1 : 1))
        .map((badge) => badge.id),
      streaFormat: Object.fromEntries([...this.streak].sort(([a], [b]) => (a < b ? -1 : 1))),
      numberOfTrophiesWeek: weekTrophies,
      ranked: weekTrophies > 0,
    };
  }
}

function recordFields(record: Record<string, unknown>) {
  return {
    coins: record.coins,
    streakProtections: record.streakProtections,
    numberOfTrophies: record.numberOfTrophies,
    completedWorlds: record.completedWorlds,
    activeCourse: record.activeCourse,
    badges: (record.badges as { id: string }[]).map((badge) => badge.id),
    streaFormat: record.streaFormat,
    numberOfTrophiesWeek: record.numberOfTrophiesWeek,
    ranked: record.weeklyRank !== null,
  };
}

// Every level of the first world (so it can be completed) and one of the second.
const LEVELS = [...app.course.levelsOfWorld(1).map((level) => level.levelId), 201];

type Step =
  | { kind: 'play'; levelId: number; trophies: number; done: boolean; active: boolean; day: number }
  | { kind: 'wait'; hours: number }
  | { kind: 'read' }
  | { kind: 'protect' };

const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      kind: fc.constant('play' as const),
      levelId: fc.constantFrom(...LEVELS),
      trophies: fc.integer({ min: 0, max: 3 }),
      done: fc.boolean(),
      active: fc.boolean(),
      // The learner's day may be one either side of the server's UTC day.
      day: fc.integer({ min: -1, max: 1 }),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('wait' as const),
      hours: fc.oneof(fc.integer({ min: 1, max: 12 }), fc.constantFrom(24, 48, 72)),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('read' as const) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('protect' as const) }) },
);

function bodyOf(userId: string, levelId: number, trophies: number, date: string, done = true) {
  const level = app.course.findLevel(levelId)!;
  return {
    userId,
    levelId,
    worldId: level.worldId,
    adventureId: level.adventureId,
    date,
    trophies: String(trophies),
    isCompleted: done,
    isActive: true,
  };
}

function stateOf(body: ReturnType<typeof bodyOf>): LevelState {
  return {
    levelId: body.levelId,
    worldId: body.worldId,
    adventureId: body.adventureId,
    trophies: Number(body.trophies),
    isCompleted: body.isCompleted,
    isActive: body.isActive,
    date: body.date,
  };
}

/** A learner with coins for several protections. */
async function richLearner() {
  const account = await signUp(app);
  await buyPackAndPay(app, account.user, account.cookie);
  await buyPackAndPay(app, account.user, account.cookie);
  const start = await readUser(app, account.user._id, account.cookie);
  return { ...account, model: new Model(start.coins, 0) };
}

function checkAnswer(response: LightMyRequestResponse, expected: unknown, context: string) {
  assert.equal(response.statusCode, 200, `${context}: ${response.body}`);
  assert.deepEqual(response.json(), expected, context);
}

describe('level reports, reads and protections in any order', () => {
  it('answer and leave what the rules say, step by step', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 5, maxLength: 40 }), async (steps) => {
        const { user, cookie, model } = await richLearner();
        const id = user._id;
        for (const [index, current] of steps.entries()) {
          const context = `step ${index} ${JSON.stringify(current)}`;
          const now = clock.now().getTime();
          if (current.kind === 'wait') {
            clock.advance(current.hours * HOUR);
          } else if (current.kind === 'play') {
            const body = {
              ...bodyOf(id, current.levelId, current.trophies, dayOf(now + current.day * DAY)),
              isCompleted: current.done,
              isActive: current.active,
            };
            const response = await postApi(app, '/level/add-level', cookie, body);
            checkAnswer(response, model.report(stateOf(body), now), context);
          } else {
            let response: LightMyRequestResponse;
            if (current.kind === 'protect') {
              response = await postApi(app, '/users/payment-streak', cookie, {
                userId: id,
                amount: 800,
                quantityStreak: 1,
              });
              if (
                model.protections < MAX_STREAK_PROTECTIONS &&
                model.coins >= STREAK_PROTECTION.price
              ) {
                model.coins -= STREAK_PROTECTION.price;
                model.protections += STREAK_PROTECTION.quantity;
              } else {
                assert.equal(response.statusCode, 409, context);
                response = await app.inject({ url: `/api/users/${id}`, headers: { cookie } });
              }
            } else {
              response = await app.inject({ url: `/api/users/${id}`, headers: { cookie } });
            }
            model.read(now);
            assert.equal(response.statusCode, 200, `${context}: ${response.body}`);
            assert.deepEqual(recordFields(response.json()), model.record(now), context);
          }
        }
        // The stored progress is the one the reports answered.
        const levels = await app.inject({
          url: `/api/level/get-levels/${id}`,
          headers: { cookie },
        });
        checkAnswer(levels, model.progressList(), 'progress list');
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});

describe('reports of one learner sent at once', () => {
  it('leave what the same reports leave one after the other', async () => {
    for (let round = 0; round < 4; round += 1) {
      const { user, cookie, model } = await richLearner();
      const id = user._id;
      const bought = await postApi(app, '/users/payment-streak', cookie, {
        userId: id,
        amount: 800,
        quantityStreak: 1,
      });
      assert.equal(bought.statusCode, 200, bought.body);
      model.coins -= STREAK_PROTECTION.price;
      model.protections += STREAK_PROTECTION.quantity;
      const today = () => dayOf(clock.now().getTime());
      // A streak day two days back: the first report today spends the protection on the gap.
      clock.advance(-2 * DAY);
      const first = bodyOf(id, 101, 1, today());
      assert.equal((await postApi(app, '/level/add-level', cookie, first)).statusCode, 200);
      model.report(stateOf(first), clock.now().getTime());
      clock.advance(2 * DAY);
      // Every level of the first world at once, several twice, each a different result: the
      // totals, coins, week, streak and badges must add up as if they came one by one.
      const bodies = LEVELS.flatMap((levelId, i) => [
        bodyOf(id, levelId, (i + round) % 4, today()),
        ...(i % 3 === 0 ? [bodyOf(id, levelId, 3, today())] : []),
      ]);
      const answers = await Promise.all(
        bodies.map((body) => postApi(app, '/level/add-level', cookie, body)),
      );
      for (const answer of answers) assert.equal(answer.statusCode, 200, answer.body);
      const now = clock.now().getTime();
      for (const body of bodies) model.report(stateOf(body), now);
      const record = await readUser(app, id, cookie);
      model.read(now);
      const expected = model.record(now);
      const got = recordFields(record);
      // Badges won together at one moment are ordered by the report that won them.
      assert.deepEqual(new Set(got.badges), new Set(expected.badges));
      assert.deepEqual({ ...got, badges: [] }, { ...expected, badges: [] });
      const levels = await app.inject({ url: `/api/level/get-levels/${id}`, headers: { cookie } });
      checkAnswer(levels, model.progressList(), 'progress list');
      clock.advance(DAY);
    }
  });
});
