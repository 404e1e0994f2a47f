/*
 * Sends purchase requests to the payment routes of one shared app and checks the answer together
 * with what the learner holds afterwards. Each test signs up its own learner, so balances and
 * avatars do not carry over, while the clock is shared and its advances add up. The refusal tests
 * first put the account in a state where only the rule under test should stand in the way, then
 * read the user back to see that nothing was charged. The arithmetic rests on a new account
 * holding 1000 coins and five compilators.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildTestApp, signUp } from '../helpers/buildTestApp.ts';
import {
  buyPackAndPay,
  postApi,
  readUser,
  shopAvatars,
  spendCompilatorsTo,
} from './purchaseRequests.ts';

/**
 * Built once for the whole file. Tests only advance the clock by relative amounts, so none of them
 * depends on the hour another test left behind.
 */
const { app, clock } = await buildTestApp();
/**
 * Milliseconds, the unit the clock advances by. The refill tests show one compilator coming back
 * per three hours.
 */
const HOUR = 3_600_000;

describe('prices come from the server', () => {
  it('refuses any amount other than the catalogue price and changes nothing', async () => {
    const { user, cookie } = await signUp(app);
    // A full count is also refused with 409, so the count is brought to 2 first. The compilator
    // cases below then fail on their amount or quantity alone.
    await spendCompilatorsTo(app, user._id, cookie, 2);
    // A missing price counts as 0 and is filtered out. If the shop offers no such avatar, the
    // destructured value is undefined and the next assertion stops the test.
    const [avatar] = (await shopAvatars(app)).filter((a) => !a.isProMode && (a.price ?? 0) > 0);
    assert.ok(avatar?.price);
    // Each body breaks the pairing of amount and quantity in some way: 300 coins buy five
    // compilators but not fifty, and 800 buy one streak protection but not two. The amount of -300
    // matters because subtracting it from the balance would add 300 coins.
    const tampered: [string, object][] = [
      ['/users/payment-compilators', { amount: 1, quantityCompilators: 5 }],
      ['/users/payment-compilators', { amount: 0, quantityCompilators: 5 }],
      ['/users/payment-compilators', { amount: 300, quantityCompilators: 50 }],
      ['/users/payment-compilators', { amount: -300, quantityCompilators: 5 }],
      ['/users/payment-streak', { amount: 80, quantityStreak: 1 }],
      ['/users/payment-streak', { amount: 800, quantityStreak: 2 }],
      ['/users/payment-avatar', { avatarId: avatar.id, amount: avatar.price - 1 }],
      ['/users/payment-avatar', { avatarId: avatar.id, amount: 0 }],
      ['/users/payment-coins', { amount: 6500, quantityCoins: 500 }],
      ['/users/payment-coins', { amount: 1, quantityCoins: 300 }],
      ['/users/payment-coins', { amount: 9900, quantityCoins: 5000 }],
    ];
    for (const [path, body] of tampered) {
      const response = await postApi(
        app,
        path,
        cookie,
        { userId: user._id, ...body },
        { 'accept-language': 'en' },
      );
      // Eleven cases share this assertion, so the failure text carries the path, the body and the
      // answer to show which one got through.
      assert.equal(response.statusCode, 409, `${path} ${JSON.stringify(body)}: ${response.body}`);
      // Needs at least one word character, so an empty message fails.
      assert.match(response.json<{ message: string }>().message, /\w/);
    }
    // One read after the whole loop is enough: a change made by any of the requests would still
    // show here.
    const after = await readUser(app, user._id, cookie);
    assert.equal(after.coins, user.coins);
    assert.equal(after.compilators, 2);
    assert.equal(after.streakProtections, 0);
    assert.deepEqual(after.avatarsList, user.avatarsList);
  });

  it('names the price in the refusal, in the language asked for', async () => {
    const { user, cookie } = await signUp(app);
    // Passes no headers argument, so this test asks for no language here; the next request asks
    // for English.
    const es = await postApi(app, '/users/payment-streak', cookie, {
      userId: user._id,
      amount: 1,
      quantityStreak: 1,
    });
    const en = await postApi(
      app,
      '/users/payment-streak',
      cookie,
      { userId: user._id, amount: 1, quantityStreak: 1 },
      {
        'accept-language': 'en-US,en;q=0.9',
      },
    );
    assert.match(es.json<{ message: string }>().message, /800/);
    assert.match(en.json<{ message: string }>().message, /800/);
    // Both texts name 800, so this difference shows that the wording follows the requested
    // language and not just that a message exists.
    assert.notEqual(es.json<{ message: string }>().message, en.json<{ message: string }>().message);
  });
});

describe('compilator refill', () => {
  it('refills to five for 300 ZozaVodis while the count is below five', async () => {
    const { user, cookie } = await signUp(app);
    // Starting at 1 tells a refill to five apart from an addition of five, which would give 6.
    await spendCompilatorsTo(app, user._id, cookie, 1);
    const response = await postApi(app, '/users/payment-compilators', cookie, {
      userId: user._id,
      amount: 300,
      quantityCompilators: 5,
    });
    assert.equal(response.statusCode, 200, response.body);
    const bought = response.json<{
      coins: number;
      compilators: number;
      nextCompilatorAt: string | null;
    }>();
    // The balance at sign-up is the base: 1000 - 300 leaves 700.
    assert.equal(bought.coins, user.coins - 300);
    assert.equal(bought.compilators, 5);
    // With the count at five there is no next compilator to wait for, so the time is null.
    assert.equal(bought.nextCompilatorAt, null);
  });

  it('refuses a refill at five compilators, also when the refill over time got there', async () => {
    // A new account is used as it is, since it already holds five.
    const full = await signUp(app);
    const atFive = await postApi(app, '/users/payment-compilators', full.cookie, {
      userId: full.user._id,
      amount: 300,
      quantityCompilators: 5,
    });
    assert.equal(atFive.statusCode, 409);

    const refilled = await signUp(app);
    await spendCompilatorsTo(app, refilled.user._id, refilled.cookie, 4);
    // One compilator is missing and takes three hours to return. The extra second puts the clock
    // past that moment and not exactly on it.
    clock.advance(3 * HOUR + 1000);
    const afterRefill = await postApi(app, '/users/payment-compilators', refilled.cookie, {
      userId: refilled.user._id,
      amount: 300,
      quantityCompilators: 5,
    });
    // The count was 4 when last spent, so this refusal needs the refill over time to be worked out
    // before the purchase is judged. Judging the old count would sell a refill that brings
    // nothing.
    assert.equal(afterRefill.statusCode, 409, afterRefill.body);
    const state = await readUser(app, refilled.user._id, refilled.cookie);
    assert.equal(state.compilators, 5);
    assert.equal(state.coins, refilled.user.coins);
  });

  it('refills when time brought some back but not all', async () => {
    const { user, cookie } = await signUp(app);
    await spendCompilatorsTo(app, user._id, cookie, 2);
    // Six hours and one second bring back two compilators: 2 + 2 = 4, still one short of five.
    clock.advance(2 * 3 * HOUR + 1000);
    // Confirms the starting point, so the purchase below is known to happen after a partial
    // refill.
    assert.equal((await readUser(app, user._id, cookie)).compilators, 4);
    const response = await postApi(app, '/users/payment-compilators', cookie, {
      userId: user._id,
      amount: 300,
      quantityCompilators: 5,
    });
    assert.equal(response.statusCode, 200, response.body);
    assert.equal(response.json<{ compilators: number }>().compilators, 5);
  });
});

describe('balance', () => {
  it('refuses a purchase above the balance and changes nothing', async () => {
    const { user, cookie } = await signUp(app);
    // Pins the balance the rest of the test counts on: 1000 - 800 leaves 200, too little for a
    // refill at 300 or another protection at 800.
    assert.equal(user.coins, 1000);
    const first = await postApi(app, '/users/payment-streak', cookie, {
      userId: user._id,
      amount: 800,
      quantityStreak: 1,
    });
    assert.equal(first.statusCode, 200, first.body);
    // An empty count makes the refill otherwise allowed, which leaves the balance as the reason
    // for the refusal.
    await spendCompilatorsTo(app, user._id, cookie, 0);
    const refill = await postApi(app, '/users/payment-compilators', cookie, {
      userId: user._id,
      amount: 300,
      quantityCompilators: 5,
    });
    assert.equal(refill.statusCode, 409);
    const second = await postApi(app, '/users/payment-streak', cookie, {
      userId: user._id,
      amount: 800,
      quantityStreak: 1,
    });
    assert.equal(second.statusCode, 409);
    const state = await readUser(app, user._id, cookie);
    // Exactly one charge of 800 went through. A partial charge or a negative balance would show
    // here.
    assert.equal(state.coins, 200);
    assert.equal(state.compilators, 0);
    assert.equal(state.streakProtections, 1);
  });
});

describe('avatars', () => {
  it('sells an unowned priced avatar once, adding it to the owned list', async () => {
    const { user, cookie } = await signUp(app);
    // The upper bound of 1000 is the balance of a new account, so the avatar found can be paid for
    // without buying coins first.
    const avatar = (await shopAvatars(app)).find(
      (a) => !a.isProMode && (a.price ?? 0) > 0 && (a.price ?? 0) <= 1000,
    );
    assert.ok(avatar?.price);
    const bought = await postApi(app, '/users/payment-avatar', cookie, {
      userId: user._id,
      avatarId: avatar.id,
      amount: avatar.price,
    });
    assert.equal(bought.statusCode, 200, bought.body);
    const record = bought.json<{
      coins: number;
      avatarsList: { id: string; image: { uri: string } }[];
    }>();
    assert.equal(record.coins, user.coins - avatar.price);
    // Looked up by id because the list also holds what the account owned from the start.
    const owned = record.avatarsList.find((entry) => entry.id === avatar.id);
    assert.ok(owned);
    // The image must come back as a full address on the test host, not as a bare path.
    assert.match(owned.image.uri, /^http:\/\/zorvane\.test\/static\/avatars\//);

    const again = await postApi(app, '/users/payment-avatar', cookie, {
      userId: user._id,
      avatarId: avatar.id,
      amount: avatar.price,
    });
    assert.equal(again.statusCode, 409);
    // The price is subtracted once from the sign-up balance, so a second charge for the same
    // avatar would fail here.
    assert.equal((await readUser(app, user._id, cookie)).coins, user.coins - avatar.price);
  });

  it('does not sell Pro avatars, unknown avatars, owned ones or ones above the balance', async () => {
    const { user, cookie } = await signUp(app);
    const avatars = await shopAvatars(app);
    const pro = avatars.find((a) => a.isProMode);
    const owned = user.avatarsList as { id: string }[];
    // The catalogue may hold nothing dearer than the balance, so this can be undefined and its
    // case is added only when one exists.
    const expensive = avatars.find((a) => !a.isProMode && (a.price ?? 0) > user.coins);
    // Relies on the shop listing a Pro avatar and on a new account already owning at least one.
    assert.ok(pro && owned[0]);
    // Pairs a request body with the status expected for it: an unknown id is 404, while an avatar
    // that exists but cannot be sold to this learner is 409.
    const cases: [object, number][] = [
      [{ avatarId: pro.id, amount: 0 }, 409],
      [{ avatarId: 'no-such-avatar', amount: 100 }, 404],
      [
        { avatarId: owned[0].id, amount: avatars.find((a) => a.id === owned[0]?.id)?.price ?? 0 },
        409,
      ],
    ];
    if (expensive) cases.push([{ avatarId: expensive.id, amount: expensive.price ?? 0 }, 409]);
    for (const [body, status] of cases) {
      const response = await postApi(app, '/users/payment-avatar', cookie, {
        userId: user._id,
        ...body,
      });
      assert.equal(response.statusCode, status, `${JSON.stringify(body)}: ${response.body}`);
    }
    // Read after every case has run, so one comparison covers them together.
    const state = await readUser(app, user._id, cookie);
    assert.equal(state.coins, user.coins);
    assert.deepEqual(state.avatarsList, user.avatarsList);
  });

  it('refuses an avatar the balance does not cover, keeping the owned list as it was', async () => {
    const { user, cookie } = await signUp(app);
    const avatars = (await shopAvatars(app)).filter((a) => !a.isProMode && (a.price ?? 0) > 0);
    // Without a starting value, reduce throws on an empty list, so the shop must offer at least
    // one priced avatar that is not Pro. On equal prices the earlier one is kept.
    const priciest = avatars.reduce((a, b) => ((a.price ?? 0) >= (b.price ?? 0) ? a : b));
    const price = priciest.price ?? 0;
    // A streak protection takes the balance below the priciest avatar.
    await postApi(app, '/users/payment-streak', cookie, {
      userId: user._id,
      amount: 800,
      quantityStreak: 1,
    });
    const balance = (await readUser(app, user._id, cookie)).coins;
    // A precondition, not the result under test: 1000 - 800 leaves 200, and the priciest avatar
    // has to cost more than that.
    assert.ok(balance < price, `balance ${balance} below ${price}`);
    // Sends the exact catalogue price, so the request is not refused for a wrong amount.
    const response = await postApi(app, '/users/payment-avatar', cookie, {
      userId: user._id,
      avatarId: priciest.id,
      amount: price,
    });
    assert.equal(response.statusCode, 409);
    const state = await readUser(app, user._id, cookie);
    assert.equal(state.coins, balance);
    assert.ok(!(state.avatarsList as { id: string }[]).some((entry) => entry.id === priciest.id));
  });
});

describe('streak protection purchase', () => {
  it('holds at most two protections', async () => {
    const { user, cookie } = await signUp(app);
    // Two protections cost 1600 and a new account has 1000, so two packs of 500 coins each are
    // bought first.
    await buyPackAndPay(app, user, cookie);
    await buyPackAndPay(app, user, cookie);
    const statuses: number[] = [];
    // The purchases run one after another, which makes the order of the collected statuses
    // meaningful.
    for (let i = 0; i < 3; i += 1) {
      const response = await postApi(app, '/users/payment-streak', cookie, {
        userId: user._id,
        amount: 800,
        quantityStreak: 1,
      });
      statuses.push(response.statusCode);
    }
    assert.deepEqual(statuses, [200, 200, 409]);
    const state = await readUser(app, user._id, cookie);
    assert.equal(state.streakProtections, 2);
    // 2000 coins less two charges of 800 leave 400; the refused third request costs nothing.
    assert.equal(state.coins, 1000 + 500 + 500 - 1600);
  });
});

describe('access', () => {
  it('lets nobody buy for another account or without a session', async () => {
    const owner = await signUp(app);
    const other = await signUp(app);
    // The body names the owner in both requests, so only the session differs: none gives 401,
    // another learner's gives 403.
    const body = { userId: owner.user._id, amount: 800, quantityStreak: 1 };
    assert.equal((await postApi(app, '/users/payment-streak', undefined, body)).statusCode, 401);
    assert.equal((await postApi(app, '/users/payment-streak', other.cookie, body)).statusCode, 403);
    assert.equal((await readUser(app, owner.user._id, owner.cookie)).coins, owner.user.coins);
  });
});
