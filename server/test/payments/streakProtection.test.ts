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
  it('covers a missed day with one protection at the next user read', async () => {
    const { user, cookie } = await learnerWithProtections(1);
    await playOn('2026-04-06', user._id, cookie);
    moveTo('2026-04-08');
    const state = await readUser(app, user._id, cookie);
    assert.deepEqual(state.streaFormat, { '2026-04-06': true, '2026-04-07': false });
    assert.equal(state.streakProtections, 0);
    // Reading again spends nothing more.
    assert.deepEqual((await readUser(app, user._id, cookie)).streaFormat, state.streaFormat);
  });

  it('breaks the run when no protection is held', async () => {
    const { user, cookie } = await learnerWithProtections(0);
    await playOn('2026-04-06', user._id, cookie);
    moveTo('2026-04-08');
    const state = await readUser(app, user._id, cookie);
    assert.deepEqual(state.streaFormat, { '2026-04-06': true });
  });

  it('spends nothing on a gap of three days with two protections', async () => {
    const { user, cookie } = await learnerWithProtections(2);
    await playOn('2026-04-06', user._id, cookie);
    moveTo('2026-04-10');
    const state = await readUser(app, user._id, cookie);
    assert.deepEqual(state.streaFormat, { '2026-04-06': true });
    assert.equal(state.streakProtections, 2);
  });

  it('covers a gap of two days with two protections at the next level report', async () => {
    const { user, cookie } = await learnerWithProtections(2);
    await playOn('2026-04-06', user._id, cookie);
    await playOn('2026-04-09', user._id, cookie);
    const state = await readUser(app, user._id, cookie);
    assert.deepEqual(state.streaFormat, {
      '2026-04-06': true,
      '2026-04-07': false,
      '2026-04-08': false,
      '2026-04-09': true,
    });
    assert.equal(state.streakProtections, 0);
  });

  it('never covers today: a learner who played yesterday keeps the protection', async () => {
    const { user, cookie } = await learnerWithProtections(1);
    await playOn('2026-04-06', user._id, cookie);
    moveTo('2026-04-07');
    const state = await readUser(app, user._id, cookie);
    assert.deepEqual(state.streaFormat, { '2026-04-06': true });
    assert.equal(state.streakProtections, 1);
  });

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
