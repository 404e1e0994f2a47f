import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, it } from 'node:test';
import { eq, sql, type SQLWrapper } from 'drizzle-orm';
import type { FastifyInstance } from 'fastify';
import { migrationsFolder } from '../../src/db/client.ts';
import {
  users,
  weeklyResults,
  weeklyTotalCounts,
  weeklyTotals,
} from '../../src/db/schema/index.ts';
import { weeklyPlaceOf, weeklyStandingsQuery } from '../../src/domain/ranking.ts';
import { buildTestApp, fileDatabase, signUp, testClock } from '../helpers/buildTestApp.ts';
import { insertLearners } from '../helpers/insertLearners.ts';
import { openTestDatabase } from '../helpers/testDatabase.ts';
import { play, reportLevel as report, type Learner } from './reportLevel.ts';

const HOUR = 3_600_000;
const MONDAY = '2026-03-09'; // the week of the clock below

// Opened here, so the file's tests share it and it closes when they all end.
await fileDatabase();

/** [weeklyRank, numberOfTrophiesWeek] from the learner's own record. */
async function place(app: FastifyInstance, learner: Learner) {
  const res = await app.inject({
    url: `/api/users/${learner.user._id}`,
    headers: { cookie: learner.cookie },
  });
  assert.equal(res.statusCode, 200, res.body);
  const record = res.json<{ weeklyRank: number | null; numberOfTrophiesWeek: number }>();
  return [record.weeklyRank, record.numberOfTrophiesWeek];
}

async function rankingNames(app: FastifyInstance, reader: Learner) {
  const res = await app.inject({ url: '/api/users', headers: { cookie: reader.cookie } });
  assert.equal(res.statusCode, 200, res.body);
  return res.json<{ user: string; numberOfTrophiesWeek: number }[]>().map((entry) => entry.user);
}

describe('the learner’s own weekly place', () => {
  it('is their position in the ranking’s order, ties to whoever got there first, with their week’s trophies', async () => {
    const clock = testClock('2026-03-09T14:00:00Z'); // Monday 09:00 in Bogotá
    const { app } = await buildTestApp({ clock });
    const [ana, ben, cam, dan, eve] = await Promise.all(
      Array.from({ length: 5 }, () => signUp(app)),
    );
    await play(app, ben, 101, 2);
    clock.advance(HOUR);
    await play(app, ana, 101, 2); // the same total, reached later
    await play(app, cam, 101, 3);
    await play(app, cam, 102, 1);
    await play(app, dan, 101, 0); // played, but no trophies
    assert.deepEqual(
      await rankingNames(app, eve),
      [cam, ben, ana].map((l) => l.user.user),
    );
    assert.deepEqual(
      await Promise.all([cam, ben, ana, dan, eve].map((learner) => place(app, learner))),
      [
        [1, 4],
        [2, 2],
        [3, 2],
        [null, 0],
        [null, 0],
      ],
    );

    clock.advance(HOUR);
    await play(app, ana, 102, 3); // 5: past everyone
    clock.advance(HOUR);
    await play(app, ben, 102, 2); // 4, level with cam, who reached 4 earlier
    clock.advance(HOUR);
    await play(app, cam, 101, 1); // a worse retry neither lowers cam's total nor makes it newer
    assert.deepEqual(
      await rankingNames(app, eve),
      [ana, cam, ben].map((l) => l.user.user),
    );
    assert.deepEqual(await Promise.all([ana, cam, ben].map((learner) => place(app, learner))), [
      [1, 5],
      [2, 4],
      [3, 4],
    ]);
  });

  it('starts from nothing on Monday in the configured time zone', async () => {
    // The file's tests share a database: each plays in a week of its own.
    const clock = testClock('2026-03-30T04:59:00Z'); // Sunday 23:59 in Bogotá
    const { app } = await buildTestApp({ clock });
    const learner = await signUp(app);
    await play(app, learner, 101, 3);
    assert.deepEqual(await place(app, learner), [1, 3]);
    clock.advance(60_000);
    assert.deepEqual(await place(app, learner), [null, 0]);
    await play(app, learner, 102, 1);
    assert.deepEqual(await place(app, learner), [1, 1]);
  });

  it('adds up every level of simultaneous reports by one learner', async () => {
    const { app } = await buildTestApp({ clock: testClock('2026-04-07T15:00:00Z') });
    const learner = await signUp(app);
    const levels = [101, 102, 103, 104, 105, 106];
    const answers = await Promise.all(
      levels.flatMap((levelId, i) => [
        report(app, learner, levelId, 1 + (i % 3)),
        report(app, learner, levelId, i % 3),
      ]),
    );
    assert.ok(answers.every((res) => res.statusCode === 200));
    const expected = levels.reduce((sum, _levelId, i) => sum + 1 + (i % 3), 0);
    assert.deepEqual(await place(app, learner), [1, expected]);
  });

  it('leaves a learner whose report was refused out of the week', async () => {
    const { app } = await buildTestApp({ clock: testClock('2026-04-14T15:00:00Z') });
    const learner = await signUp(app);
    const refused = await report(app, learner, 101, 4);
    assert.equal(refused.statusCode, 400);
    assert.deepEqual(await place(app, learner), [null, 0]);
    assert.deepEqual(await rankingNames(app, learner), []);
  });
});

/** The statement of a migration that fills `table`. */
async function migrationStep(file: string, table: string): Promise<string> {
  const migration = await readFile(path.join(migrationsFolder, file), 'utf8');
  const fill = migration
    .split('--> statement-breakpoint')
    .map((statement) => statement.trim())
    .find((statement) => statement.includes(`INSERT INTO "${table}"`) && !statement.includes('$$'));
  assert.ok(fill, `the migration fills ${table}`);
  return fill;
}

/** Every node of an EXPLAIN (FORMAT JSON) plan. */
function planNodes(plan: unknown): Record<string, unknown>[] {
  const node = plan as Record<string, unknown>;
  const children = (node.Plans as unknown[] | undefined) ?? [];
  return [node, ...children.flatMap(planNodes)];
}

describe('weekly totals', () => {
  it('give the top of a week and a learner’s rank straight from the standing index, unsorted', async () => {
    const database = await openTestDatabase();
    try {
      const { db } = database;
      const ids = Array.from({ length: 30 }, (_, i) => `plan-${i}`);
      await insertLearners(
        db,
        ids.map((id) => ({ id })),
      );
      for (const week of ['2026-03-02', MONDAY, '2026-03-16'])
        await db.insert(weeklyTotals).values(
          ids.map((userId, i) => ({
            weekStart: week,
            userId,
            trophies: 1 + (i % 7),
            reachedAt: new Date(Date.UTC(2026, 2, 10, 0, i)),
          })),
        );
      type Plan = Record<string, unknown>[];
      const explain = async (
        settings: string[],
        query: (tx: Parameters<Parameters<typeof db.transaction>[0]>[0]) => SQLWrapper,
      ): Promise<Plan> =>
        db.transaction(async (tx) => {
          // With the other ways priced out, a plan that still scans or sorts shows the index unfit.
          for (const setting of settings) await tx.execute(sql.raw(`set local ${setting}`));
          const { rows } = (await tx.execute(sql`explain (format json) ${query(tx)}`)) as {
            rows: { 'QUERY PLAN': unknown }[];
          };
          const raw = rows[0]!['QUERY PLAN'];
          const parsed = (typeof raw === 'string' ? JSON.parse(raw) : raw) as { Plan: unknown }[];
          return planNodes(parsed[0]!.Plan);
        });
      const types = (plan: Plan) => JSON.stringify(plan.map((node) => node['Node Type']));
      const onIndex = (plan: Plan) =>
        plan.filter((node) => node['Index Name'] === 'weekly_totals_standing_idx');

      // The top: read in index order and cut at the limit, never sorted.
      const top = await explain(['enable_seqscan = off', 'enable_bitmapscan = off'], (tx) =>
        weeklyStandingsQuery(tx, MONDAY, 100),
      );
      assert.equal(onIndex(top).length, 1, types(top));
      assert.ok(!types(top).includes('Sort'), types(top));

      // A rank: sums over ranges of the counts' keys, and only the learner's own second counted
      // on a range of the standing index; nothing scanned whole.
      const rank = await explain(['enable_seqscan = off'], (tx) =>
        tx
          .select({ week: weeklyPlaceOf(MONDAY) })
          .from(users)
          .where(eq(users.id, 'plan-5')),
      );
      assert.ok(!types(rank).includes('Seq Scan'), types(rank));
      const conditions = (index: string) =>
        rank
          .filter((node) => node['Index Name'] === index)
          .map((node) => String(node['Index Cond']));
      const ties = conditions('weekly_totals_standing_idx');
      assert.ok(
        ties.some((cond) => cond.includes('trophies = mine.trophies')),
        `no range of equal totals: ${JSON.stringify(ties)}`,
      );
      assert.ok(
        ties.every((cond) => !cond.includes('trophies > mine.trophies')),
        `the totals above are counted one by one: ${JSON.stringify(ties)}`,
      );
      // Each sum of counts is a range of its table's key.
      for (const [index, range] of [
        ['weekly_total_counts_week_start_trophies_pk', 'trophies > mine.trophies'],
        ['weekly_total_hours_week_start_trophies_hour_pk', 'hour <'],
        ['weekly_total_seconds_week_start_trophies_second_pk', 'second <'],
      ] as const) {
        const found = conditions(index);
        assert.ok(
          found.some((cond) => cond.includes(range)),
          `no range ${range} on ${index}: ${types(rank)} ${JSON.stringify(found)}`,
        );
      }
    } finally {
      await database.close();
    }
  });

  it('are filled for the weeks already played by the migration that brings them', async () => {
    const database = await openTestDatabase();
    try {
      const { db } = database;
      const ids = ['old-a', 'old-b', 'old-c'];
      await insertLearners(
        db,
        ids.map((id) => ({ id })),
      );
      const at = (hour: number) => new Date(Date.UTC(2026, 2, 10, hour));
      await db.insert(weeklyResults).values([
        { userId: 'old-a', weekStart: MONDAY, levelId: 101, trophies: 2, improvedAt: at(1) },
        { userId: 'old-a', weekStart: MONDAY, levelId: 102, trophies: 3, improvedAt: at(4) },
        // A level played without trophies later does not make the total newer.
        { userId: 'old-a', weekStart: MONDAY, levelId: 103, trophies: 0, improvedAt: at(9) },
        { userId: 'old-b', weekStart: MONDAY, levelId: 101, trophies: 0, improvedAt: at(2) },
        { userId: 'old-c', weekStart: '2026-03-02', levelId: 101, trophies: 1, improvedAt: at(3) },
      ]);
      // The database already holds the migration's work; run its filling step on these rows.
      await db.execute(sql.raw(await migrationStep('0001_weekly_totals.sql', 'weekly_totals')));
      const rows = await db
        .select()
        .from(weeklyTotals)
        .orderBy(weeklyTotals.weekStart, weeklyTotals.userId);
      assert.deepEqual(
        rows.map((row) => [row.weekStart, row.userId, row.trophies, row.reachedAt.toISOString()]),
        [
          ['2026-03-02', 'old-c', 1, at(3).toISOString()],
          [MONDAY, 'old-a', 5, at(4).toISOString()],
        ],
      );
    } finally {
      await database.close();
    }
  });

  it('are counted per total for the weeks already played by the migration that brings the counts', async () => {
    const database = await openTestDatabase();
    try {
      const { db } = database;
      const ids = ['count-a', 'count-b', 'count-c', 'count-d'];
      await insertLearners(
        db,
        ids.map((id) => ({ id })),
      );
      const at = new Date(Date.UTC(2026, 2, 10));
      await db.insert(weeklyTotals).values([
        { weekStart: MONDAY, userId: 'count-a', trophies: 4, reachedAt: at },
        { weekStart: MONDAY, userId: 'count-b', trophies: 4, reachedAt: at },
        { weekStart: MONDAY, userId: 'count-c', trophies: 1, reachedAt: at },
        { weekStart: '2026-03-02', userId: 'count-d', trophies: 4, reachedAt: at },
      ]);
      // As before the migration: totals without counts.
      await db.delete(weeklyTotalCounts);
      await db.execute(
        sql.raw(await migrationStep('0010_weekly_total_counts.sql', 'weekly_total_counts')),
      );
      const rows = await db
        .select()
        .from(weeklyTotalCounts)
        .orderBy(weeklyTotalCounts.weekStart, weeklyTotalCounts.trophies);
      assert.deepEqual(
        rows.map((row) => [row.weekStart, row.trophies, row.learners]),
        [
          ['2026-03-02', 4, 1],
          [MONDAY, 1, 1],
          [MONDAY, 4, 2],
        ],
      );
    } finally {
      await database.close();
    }
  });
});
