import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import { buildTestApp, signUp } from '../helpers/buildTestApp.ts';
import {
  buyPackAndPay,
  postApi,
  readUser,
  shopAvatars,
  spendCompilatorsTo,
} from './purchaseRequests.ts';

const { app } = await buildTestApp();

interface Attempt {
  path: string;
  body: Record<string, unknown>;
  price: number;
  good: string;
}

async function fire(
  userId: string,
  cookie: string,
  attempts: Attempt[],
): Promise<LightMyRequestResponse[]> {
  return Promise.all(attempts.map((a) => postApi(app, a.path, cookie, { userId, ...a.body })));
}

describe('50 concurrent purchases on one account', () => {
  it('debit exactly what they grant and never go below zero', async () => {
    const { user, cookie } = await signUp(app);
    await buyPackAndPay(app, user, cookie);
    await buyPackAndPay(app, user, cookie);
    await spendCompilatorsTo(app, user._id, cookie, 0);
    const start = (await readUser(app, user._id, cookie)).coins;
    assert.equal(start, 2000);

    const priced = (await shopAvatars(app)).filter((a) => !a.isProMode && (a.price ?? 0) > 0);
    const attempts: Attempt[] = [];
    let avatarTurn = 0;
    for (let i = 0; i < 50; i += 1) {
      if (i % 5 === 0) {
        attempts.push({
          path: '/users/payment-compilators',
          body: { amount: 300, quantityCompilators: 5 },
          price: 300,
          good: 'refill',
        });
      } else if (i % 5 === 1) {
        attempts.push({
          path: '/users/payment-streak',
          body: { amount: 800, quantityStreak: 1 },
          price: 800,
          good: 'streak',
        });
      } else {
        const avatar = priced[avatarTurn % priced.length];
        avatarTurn += 1;
        assert.ok(avatar?.price);
        attempts.push({
          path: '/users/payment-avatar',
          body: { avatarId: avatar.id, amount: avatar.price },
          price: avatar.price,
          good: `avatar:${avatar.id}`,
        });
      }
    }
    const answers = await fire(user._id, cookie, attempts);

    const won = attempts.filter((_, i) => answers[i]?.statusCode === 200);
    for (const answer of answers) assert.ok([200, 409].includes(answer.statusCode), answer.body);
    const spent = won.reduce((sum, a) => sum + a.price, 0);
    const state = await readUser(app, user._id, cookie);
    assert.equal(
      state.coins,
      start - spent,
      'every successful purchase debited once, nothing else',
    );
    assert.ok(state.coins >= 0);

    const refills = won.filter((a) => a.good === 'refill').length;
    const streaks = won.filter((a) => a.good === 'streak').length;
    const avatarWins = won.filter((a) => a.good.startsWith('avatar:')).map((a) => a.good.slice(7));
    assert.ok(refills <= 1);
    assert.equal(state.compilators, refills === 1 ? 5 : 0);
    assert.equal(state.streakProtections, streaks);
    assert.equal(new Set(avatarWins).size, avatarWins.length, 'no avatar sold twice');
    const ownedNow = (state.avatarsList as { id: string }[]).map((a) => a.id);
    const ownedBefore = (user.avatarsList as { id: string }[]).map((a) => a.id);
    assert.deepEqual(
      ownedNow.filter((id) => !ownedBefore.includes(id)).sort(),
      [...avatarWins].sort(),
    );
    // The balance, not the goods, stopped the spree: what is left cannot pay for anything still unsold.
    const unsoldPrices = [
      ...(refills === 0 ? [300] : []),
      ...(streaks < 2 ? [800] : []),
      ...priced.filter((a) => !avatarWins.includes(a.id)).map((a) => a.price ?? 0),
    ];
    for (const price of unsoldPrices)
      assert.ok(state.coins < price, `${state.coins} left would still buy ${price}`);
  });

  it('let only one of them through when the balance pays for one', async () => {
    const { user, cookie } = await signUp(app);
    await spendCompilatorsTo(app, user._id, cookie, 0);
    const attempts: Attempt[] = Array.from({ length: 50 }, (_, i) =>
      i % 2 === 0
        ? {
            path: '/users/payment-streak',
            body: { amount: 800, quantityStreak: 1 },
            price: 800,
            good: 'streak',
          }
        : {
            path: '/users/payment-compilators',
            body: { amount: 300, quantityCompilators: 5 },
            price: 300,
            good: 'refill',
          },
    );
    const answers = await fire(user._id, cookie, attempts);
    const won = attempts.filter((_, i) => answers[i]?.statusCode === 200);
    assert.equal(won.length, 1, `1000 ZozaVodis pay for one of 800 and 300, got ${won.length}`);
    const state = await readUser(app, user._id, cookie);
    assert.equal(state.coins, 1000 - (won[0]?.price ?? 0));
  });
});
