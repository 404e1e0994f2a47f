import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildTestApp, signUp } from '../helpers/buildTestApp.ts';
import { buyPackAndPay, postApi, readUser } from './purchaseRequests.ts';

const { app, clock } = await buildTestApp();

/** Noon UTC is morning in Bogotá, so the learner's date and the server's calendar agree. */
function moveTo(day: string) {
  clock.set(`${day}T15:00:00Z`);
}

async function playOn(day: string, userId: string, cookie: string) {
  moveTo(day);
  const response = await postApi(app, '/level/add-level', cookie, {
    userId,
    levelId: 101,
    worldId: 1,
    adventureId: 1,
    date: day,
    trophies: '2',
    isCompleted: true,
    isActive: true,
  });
  assert.equal(response.statusCode, 200, response.body);
}

async function learnerWithProtections(count: number) {
  const account = await signUp(app);
  if (count === 2) {
    await buyPackAndPay(app, account.user, account.cookie);
    await buyPackAndPay(app, account.user, account.cookie);
  }
  for (let i = 0; i < count; i += 1) {
    const bought = await postApi(app, '/users/payment-streak', account.cookie, {
      userId: account.user._id,
      amount: 800,
      quantityStreak: 1,
    });
    assert.equal(bought.statusCode, 200, bought.body);
  }
  return account;
}

describe('streak protection', () => {
  const cases: [
    name: string,
    protections: number,
    played: string[],
    readOn: string,
    streak: Record<string, boolean>,
    left: number,
  ][] = [
    [
      'covers a missed day with one protection at the next user read',
      1,
      ['2026-04-06'],
      '2026-04-08',
      { '2026-04-06': true, '2026-04-07': false },
      0,
    ],
    [
      'breaks the run when no protection is held',
      0,
      ['2026-04-06'],
      '2026-04-08',
      { '2026-04-06': true },
      0,
    ],
    [
      'spends nothing on a gap of three days with two protections',
      2,
      ['2026-04-06'],
      '2026-04-10',
      { '2026-04-06': true },
      2,
    ],
    [
      'covers a gap of two days with two protections at the next level report',
      2,
      ['2026-04-06', '2026-04-09'],
      '2026-04-09',
      { '2026-04-06': true, '2026-04-07': false, '2026-04-08': false, '2026-04-09': true },
      0,
    ],
    [
      'never covers today: a learner who played yesterday keeps the protection',
      1,
      ['2026-04-06'],
      '2026-04-07',
      { '2026-04-06': true },
      1,
    ],
  ];
  for (const [name, protections, played, readOn, streak, left] of cases) {
    it(name, async () => {
      const { user, cookie } = await learnerWithProtections(protections);
      for (const day of played) await playOn(day, user._id, cookie);
      moveTo(readOn);
      const state = await readUser(app, user._id, cookie);
      assert.deepEqual(state.streaFormat, streak);
      assert.equal(state.streakProtections, left);
      // Reading again spends nothing more.
      const again = await readUser(app, user._id, cookie);
      assert.deepEqual([again.streaFormat, again.streakProtections], [streak, left]);
    });
  }

  it('covers a gap once under concurrent reads', async () => {
    const { user, cookie } = await learnerWithProtections(2);
    await playOn('2026-04-06', user._id, cookie);
    moveTo('2026-04-08');
    const reads = await Promise.all(
      Array.from({ length: 10 }, () =>
        app.inject({ method: 'GET', url: `/api/users/${user._id}`, headers: { cookie } }),
      ),
    );
    for (const read of reads) assert.equal(read.statusCode, 200, read.body);
    const state = await readUser(app, user._id, cookie);
    assert.deepEqual(state.streaFormat, { '2026-04-06': true, '2026-04-07': false });
    assert.equal(state.streakProtections, 1);
  });
});
