import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { newPaymentId } from '../../src/payments/paymentId.ts';
import { eq } from 'drizzle-orm';
import { payments, users } from '../../src/db/schema/index.ts';
import {
  buildTestApp,
  sessionCookie,
  signUp,
  testClock,
  type TestUser,
} from '../helpers/buildTestApp.ts';
import { postApi, readUser, spendCompilatorsTo } from './purchaseRequests.ts';

const DAY = 86_400_000;
const PRICE = 69_900;

interface ProRecord extends TestUser {
  isPro: boolean;
  proUntil: string | null;
  proDailyCoins: number;
  nextCompilatorAt: string | null;
  avatar: string;
  avatarsList: { id: string; image: { uri: string }; isProMode?: boolean }[];
}

const {
  app: sharedApp,
  clock: sharedClock,
  database: sharedDatabase,
} = await buildTestApp({
  clock: testClock(),
});

// Tests of a file run one after another: each sets the clock for its new learner.
async function learnerAt(start: string) {
  sharedClock.set(start);
  const account = await signUp(sharedApp);
  return {
    app: sharedApp,
    clock: sharedClock,
    database: sharedDatabase,
    ...account,
    id: account.user._id,
  };
}

function buyPro(app: FastifyInstance, userId: string, cookie: string, amount: number = PRICE) {
  return postApi(app, '/users/payment-pro', cookie, { userId, amount });
}

async function startPro(app: FastifyInstance, userId: string, cookie: string): Promise<string> {
  const response = await buyPro(app, userId, cookie);
  assert.equal(response.statusCode, 200, response.body);
  return new URL(response.json<{ checkout: string }>().checkout).pathname;
}

async function payPro(app: FastifyInstance, userId: string, cookie: string): Promise<void> {
  const path = await startPro(app, userId, cookie);
  const paid = await app.inject({ method: 'POST', url: `${path}/pay` });
  assert.equal(paid.statusCode, 200, paid.body);
}

const read = async (app: FastifyInstance, id: string, cookie: string) =>
  (await readUser(app, id, cookie)) as ProRecord;

function chooseAvatar(app: FastifyInstance, user: TestUser, cookie: string, avatarId: string) {
  return app.inject({
    method: 'PUT',
    url: `/api/users/update-profile/${user._id}`,
    headers: { cookie },
    payload: {
      id: user._id,
      fullName: 'Ada Lovelace',
      numberPhone: '3001234567',
      avatar: `http://zorvane.test/static/avatars/${avatarId}.png`,
    },
  });
}

const ids = (record: ProRecord) => record.avatarsList.map((avatar) => avatar.id);

/** A new session after the clock moved past the old one's life. */
async function signInAgain(app: FastifyInstance, user: TestUser, password: string) {
  const response = await postApi(app, '/users/login', undefined, { email: user.email, password });
  assert.equal(response.statusCode, 200, response.body);
  return sessionCookie(response);
}

describe('Pro mode purchase', () => {
  it('answers the record and a checkout page for a year of Pro, unlocking nothing until paid', async () => {
    const { app, id, cookie } = await learnerAt('2027-01-03T15:00:00Z');
    const response = await postApi(
      app,
      '/users/payment-pro',
      cookie,
      { userId: id, amount: PRICE },
      { 'accept-language': 'en' },
    );
    assert.equal(response.statusCode, 200, response.body);
    const answer = response.json<{ user: ProRecord; checkout: string }>();
    assert.equal(answer.user._id, id);
    assert.equal(answer.user.isPro, false);
    assert.equal(answer.user.proUntil, null);
    const url = new URL(answer.checkout);
    assert.equal(url.origin, 'http://zorvane.test');
    const page = await app.inject({ method: 'GET', url: url.pathname + url.search });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /Pro mode · 1 year/);
    assert.match(page.body, /\$ 69,900 COP/);
    assert.doesNotMatch(page.body, /ZozaVodis/);
    assert.equal((await read(app, id, cookie)).isPro, false);
  });

  it('refuses a wrong price, a bad body, no session and another learner', async () => {
    const { app, id, cookie } = await learnerAt('2027-01-03T15:00:00Z');
    const other = await signUp(app);
    const cases: [string | undefined, object, number][] = [
      [cookie, { userId: id, amount: 6500 }, 409],
      [cookie, { userId: id, amount: 'lots' }, 400],
      [cookie, { userId: id }, 400],
      [undefined, { userId: id, amount: PRICE }, 401],
      [other.cookie, { userId: id, amount: PRICE }, 403],
    ];
    for (const [who, body, status] of cases) {
      const response = await postApi(app, '/users/payment-pro', who, body);
      assert.equal(response.statusCode, status, `${JSON.stringify(body)}: ${response.body}`);
      assert.equal(typeof response.json().message, 'string');
    }
    const refused = await buyPro(app, id, cookie, 6500);
    assert.match(refused.json().message, /69\.900/);
  });

  it('pays once however often and concurrently confirmed: Pro for one calendar year', async () => {
    const { app, id, cookie } = await learnerAt('2027-01-03T15:00:00Z');
    const path = await startPro(app, id, cookie);
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => app.inject({ method: 'POST', url: `${path}/pay?lang=es` })),
    );
    for (const answer of answers) {
      assert.equal(answer.statusCode, 200);
      assert.match(answer.body, /Tu Modo Pro está activo/);
    }
    const record = await read(app, id, cookie);
    assert.equal(record.isPro, true);
    assert.equal(record.proUntil, '2028-01-03T15:00:00.000Z');
  });

  it('refuses a second purchase while one waits to be paid, until it is cancelled or has expired', async () => {
    const { app, clock, id, cookie } = await learnerAt('2027-01-03T15:00:00Z');
    const first = await startPro(app, id, cookie);
    assert.equal((await buyPro(app, id, cookie)).statusCode, 409);
    await app.inject({ method: 'POST', url: `${first}/cancel` });
    const second = await startPro(app, id, cookie);
    clock.advance(DAY);
    // Past the pending time: the old one can no longer be paid, a new one can be started.
    assert.equal((await app.inject({ method: 'POST', url: `${second}/pay` })).statusCode, 409);
    const third = await startPro(app, id, cookie);
    assert.equal((await app.inject({ method: 'POST', url: `${third}/pay` })).statusCode, 200);
    assert.equal((await read(app, id, cookie)).proUntil, '2028-01-04T15:00:00.000Z');
  });

  it('lets only one of many concurrent purchases wait for payment', async () => {
    const { app, id, cookie } = await learnerAt('2027-01-03T15:00:00Z');
    const answers = await Promise.all(Array.from({ length: 10 }, () => buyPro(app, id, cookie)));
    const statuses = answers.map((answer) => answer.statusCode).sort();
    assert.deepEqual(statuses, [200, ...Array<number>(9).fill(409)]);
  });

  it('refuses a purchase while Pro, and renews after it ended, a year from then', async () => {
    const { app, clock, user, password, id, ...account } = await learnerAt('2027-01-03T15:00:00Z');
    let cookie = account.cookie;
    await payPro(app, id, cookie);
    const refused = await buyPro(app, id, cookie);
    assert.equal(refused.statusCode, 409);
    assert.match(refused.json().message, /Modo Pro/);
    clock.set('2028-02-01T10:00:00Z');
    cookie = await signInAgain(app, user, password);
    assert.equal((await read(app, id, cookie)).isPro, false);
    await payPro(app, id, cookie);
    assert.equal((await read(app, id, cookie)).proUntil, '2029-02-01T10:00:00.000Z');
  });

  it('adds a year to the current end when a Pro year is paid while Pro', async () => {
    const { app, clock, database, id, cookie } = await learnerAt('2027-01-03T15:00:00Z');
    await payPro(app, id, cookie);
    clock.advance(5 * DAY);
    // A year bought before the first was paid (say through another provider's late notice):
    // the API refuses to start one while Pro, so it is written here as the purchase would.
    const paymentId = newPaymentId();
    await database.db.insert(payments).values({
      id: paymentId,
      userId: id,
      pack: 'pro-year',
      amountPesos: PRICE,
      coins: 0,
      status: 'pending',
      provider: 'sandbox',
      createdAt: clock.now(),
    });
    const paid = await app.inject({ method: 'POST', url: `/checkout/${paymentId}/pay` });
    assert.equal(paid.statusCode, 200);
    assert.equal((await read(app, id, cookie)).proUntil, '2029-01-03T15:00:00.000Z');
  });
});

describe('while Pro', () => {
  it('ignores lost compilators and reports five, refuses the refill, then normal rules return', async () => {
    const { app, clock, database, user, password, id, ...account } =
      await learnerAt('2027-01-03T15:00:00Z');
    let cookie = account.cookie;
    await spendCompilatorsTo(app, id, cookie, 3);
    await payPro(app, id, cookie);
    let record = await read(app, id, cookie);
    assert.equal(record.compilators, 5);
    assert.equal(record.nextCompilatorAt, null);
    // A loss from the five shown: the stored 3 is neither lowered nor a reason to refuse it.
    await spendCompilatorsTo(app, id, cookie, 4);
    await spendCompilatorsTo(app, id, cookie, 0);
    record = await read(app, id, cookie);
    assert.equal(record.compilators, 5);
    const [stored] = await database.db
      .select({ compilators: users.compilators })
      .from(users)
      .where(eq(users.id, id));
    assert.equal(stored?.compilators, 3);

    for (const [language, message] of [
      ['es', 'Con el Modo Pro tus compiladores son ilimitados.'],
      ['en', 'With Pro mode your compilators are unlimited.'],
    ] as const) {
      const refill = await postApi(
        app,
        '/users/payment-compilators',
        cookie,
        { userId: id, amount: 300, quantityCompilators: 5 },
        { 'accept-language': language },
      );
      assert.equal(refill.statusCode, 409);
      assert.equal(refill.json().message, message);
    }
    assert.equal((await read(app, id, cookie)).coins, record.coins);

    clock.set('2028-01-03T15:00:00Z');
    cookie = await signInAgain(app, user, password);
    record = await read(app, id, cookie);
    assert.equal(record.isPro, false);
    // The count spent before Pro came back with the refill clock over the year.
    assert.equal(record.compilators, 5);
    await spendCompilatorsTo(app, id, cookie, 4);
    record = await read(app, id, cookie);
    assert.equal(record.compilators, 4);
    assert.notEqual(record.nextCompilatorAt, null);
  });

  it('owns the two Pro avatars; one chosen while Pro stays owned after Pro ends', async () => {
    const { app, clock, user, password, id, ...account } = await learnerAt('2027-01-03T15:00:00Z');
    let cookie = account.cookie;
    assert.equal((await chooseAvatar(app, user, cookie, 'pro-captain')).statusCode, 409);
    assert.deepEqual(ids(await read(app, id, cookie)), ['default']);
    await payPro(app, id, cookie);
    assert.deepEqual(ids(await read(app, id, cookie)), ['default', 'pro-captain', 'pro-nebula']);
    assert.deepEqual(
      (await read(app, id, cookie)).avatarsList.map((avatar) => avatar.isProMode ?? false),
      [false, true, true],
    );
    const chosen = await chooseAvatar(app, user, cookie, 'pro-captain');
    assert.equal(chosen.statusCode, 200, chosen.body);
    assert.equal(
      chosen.json<ProRecord>().avatar,
      'http://zorvane.test/static/avatars/pro-captain.png',
    );

    clock.set('2028-01-04T00:00:00Z');
    cookie = await signInAgain(app, user, password);
    const after = await read(app, id, cookie);
    assert.equal(after.isPro, false);
    assert.deepEqual(ids(after), ['default', 'pro-captain']);
    assert.equal(after.avatar, 'http://zorvane.test/static/avatars/pro-captain.png');
    assert.equal((await chooseAvatar(app, user, cookie, 'pro-nebula')).statusCode, 409);
  });

  it('credits 50 ZozaVodis on the first read of each day in the server’s time zone, exactly once under 50 concurrent reads', async () => {
    // 23:00 in Bogotá (UTC-5) on 3 January.
    const { app, clock, user, password, id, ...account } = await learnerAt('2027-01-04T04:00:00Z');
    let cookie = account.cookie;
    const before = (await read(app, id, cookie)).coins;
    const path = await startPro(app, id, cookie);
    await app.inject({ method: 'POST', url: `${path}/pay` });
    const answers = await Promise.all(
      Array.from({ length: 50 }, () =>
        app.inject({ method: 'GET', url: `/api/users/${id}`, headers: { cookie } }),
      ),
    );
    const credited = answers.map((answer) => answer.json<ProRecord>().proDailyCoins);
    assert.deepEqual(
      credited.filter((coins) => coins > 0),
      [50],
    );
    assert.equal((await read(app, id, cookie)).coins, before + 50);

    // Still 3 January in Bogotá: nothing more.
    clock.set('2027-01-04T04:59:00Z');
    assert.equal((await read(app, id, cookie)).proDailyCoins, 0);
    // 00:01 on 4 January there.
    clock.set('2027-01-04T05:01:00Z');
    const nextDay = await read(app, id, cookie);
    assert.equal(nextDay.proDailyCoins, 50);
    assert.equal(nextDay.coins, before + 100);
    assert.equal((await read(app, id, cookie)).coins, before + 100);

    clock.set('2028-01-10T15:00:00Z');
    cookie = await signInAgain(app, user, password);
    const ended = await read(app, id, cookie);
    assert.equal(ended.proDailyCoins, 0);
    assert.equal(ended.coins, before + 100);
  });
});
