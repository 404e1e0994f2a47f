import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { eq, sql, type SQL } from 'drizzle-orm';
import { payments, weekCloses } from '../../src/db/schema/index.ts';
import { buildTestApp, sessionCookie, signUp } from '../helpers/buildTestApp.ts';
import { postApi } from '../payments/purchaseRequests.ts';

// The test clock starts on Wednesday 2026-03-11, 15:00 UTC.
const TODAY = '2026-03-11';
const { app, database } = await buildTestApp();
const { db } = database;

function deletion(id: string, cookie: string, password: string, language = 'en') {
  return app.inject({
    method: 'DELETE',
    url: `/api/users/${id}`,
    headers: { cookie, 'accept-language': language },
    payload: { password },
  });
}

function readRecord(id: string, cookie: string) {
  return app.inject({ url: `/api/users/${id}`, headers: { cookie } });
}

// Both drivers answer a raw query with its rows under `rows`.
async function rows<Row>(query: SQL): Promise<Row[]> {
  const result = (await db.execute(query)) as unknown as { rows: Row[] };
  return result.rows;
}

async function count(query: SQL): Promise<number> {
  const [row] = await rows<{ n: number }>(query);
  return row?.n ?? -1;
}

/** The tables that hold a column naming a learner, read from the database itself. */
async function learnerTables(): Promise<string[]> {
  const found = await rows<{ table_name: string }>(
    sql`select table_name from information_schema.columns
        where table_schema = 'public' and column_name = 'user_id' order by table_name`,
  );
  return found.map((row) => row.table_name);
}

/** How many rows of every learner table name this learner, and whether the account is there. */
async function rowsOf(userId: string): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of await learnerTables()) {
    counts[table] = await count(
      sql`select count(*)::int as n from ${sql.identifier(table)} where user_id = ${userId}`,
    );
  }
  counts.users = await count(sql`select count(*)::int as n from users where id = ${userId}`);
  counts.week_closes = await count(
    sql`select count(*)::int as n from week_closes where ${userId} = any(winners)`,
  );
  return counts;
}

let weeksClosed = 0;

/**
 * A learner with a row in every table: two sessions, a reported level (progress, weekly result
 * and total, streak day, first badge, a missed question in practice and its practice answer), a
 * bought avatar, a paid and a pending ZozaVodi pack, a reset token, a received request identifier
 * and a place among a closed week's winners.
 */
async function busyLearner() {
  const account = await signUp(app);
  const { user, cookie, password } = account;
  const other = sessionCookie(
    await postApi(app, '/users/login', undefined, { email: user.email, password }),
  );
  const level = app.course.findLevel(101);
  assert.ok(level);
  const reported = await postApi(
    app,
    '/level/add-level',
    cookie,
    {
      userId: user._id,
      levelId: 101,
      worldId: level.worldId,
      adventureId: level.adventureId,
      date: TODAY,
      trophies: '3',
      isCompleted: true,
      isActive: true,
      idBadges: '1',
      missedQuestionIds: [level.questions[0].id],
    },
    { 'idempotency-key': `report-${user._id}` },
  );
  assert.equal(reported.statusCode, 200, reported.body);
  const practised = await postApi(app, `/users/practice/${user._id}`, cookie, {
    questionId: level.questions[0].id,
    answerId: 0,
    id: `deletion-${user._id}`,
  });
  assert.equal(practised.statusCode, 200, practised.body);
  const bought = await postApi(app, '/users/payment-avatar', cookie, {
    userId: user._id,
    avatarId: 'robot',
    amount: 350,
  });
  assert.equal(bought.statusCode, 200, bought.body);
  const checkouts: string[] = [];
  for (let i = 0; i < 2; i += 1) {
    const pack = await postApi(app, '/users/payment-coins', cookie, {
      userId: user._id,
      amount: 6500,
      quantityCoins: 300,
    });
    assert.equal(pack.statusCode, 200, pack.body);
    checkouts.push(new URL(pack.json<{ checkout: string }>().checkout).pathname);
  }
  const [paidPath, pendingPath] = checkouts as [string, string];
  assert.equal((await app.inject({ method: 'POST', url: `${paidPath}/pay` })).statusCode, 200);
  await postApi(app, '/users/recovery-password', undefined, { email: user.email });
  weeksClosed += 1;
  const weekStart = new Date(Date.UTC(2025, 0, 6 + 7 * weeksClosed)).toISOString().slice(0, 10);
  await db.insert(weekCloses).values({ weekStart, closedAt: app.now(), winners: [user._id] });
  return { ...account, other, pendingPath };
}

describe('account deletion', () => {
  it('with a wrong password answers 403 in the request’s language and deletes nothing', async () => {
    const { user, cookie } = await busyLearner();
    const before = await rowsOf(user._id);

    const english = await deletion(user._id, cookie, 'not-my-password');
    const spanish = await deletion(user._id, cookie, 'not-my-password', 'es');

    assert.equal(english.statusCode, 403);
    assert.deepEqual(english.json(), {
      message: 'The password is not correct. Your account is untouched.',
    });
    assert.deepEqual(spanish.json(), {
      message: 'La contraseña no es correcta. Tu cuenta sigue intacta.',
    });
    assert.deepEqual(await rowsOf(user._id), before);
    assert.equal((await readRecord(user._id, cookie)).statusCode, 200);
  });

  it('removes every row of the learner and nothing of anyone else', async () => {
    const target = await busyLearner();
    const bystander = await busyLearner();
    const targetBefore = await rowsOf(target.user._id);
    const bystanderBefore = await rowsOf(bystander.user._id);
    // The setup reached every table that names a learner, so "zero after" means something.
    for (const [table, count] of Object.entries(targetBefore)) {
      assert.ok(count > 0, `the learner has no row in ${table} to delete`);
    }

    const res = await deletion(target.user._id, target.cookie, target.password);

    assert.equal(res.statusCode, 204, res.body);
    assert.equal(res.body, '');
    const after = await rowsOf(target.user._id);
    assert.deepEqual(
      Object.entries(after).filter(([, count]) => count !== 0),
      [],
      'rows still naming the deleted learner',
    );
    assert.deepEqual(await rowsOf(bystander.user._id), bystanderBefore);
  });

  it('keeps the learner’s payments as amounts and dates that name nobody, a pending one cancelled', async () => {
    const { user, cookie, password, pendingPath } = await busyLearner();
    const ids = (await db.select().from(payments).where(eq(payments.userId, user._id))).map(
      (row) => row.id,
    );
    assert.equal(ids.length, 2);

    assert.equal((await deletion(user._id, cookie, password)).statusCode, 204);

    const kept = (await db.select().from(payments)).filter((row) => ids.includes(row.id));
    assert.deepEqual(
      kept
        .map(({ userId, amountPesos, status }) => ({ userId, amountPesos, status }))
        .sort((a, b) => a.status.localeCompare(b.status)),
      [
        { userId: null, amountPesos: 6500, status: 'cancelled' },
        { userId: null, amountPesos: 6500, status: 'paid' },
      ],
    );
    for (const row of kept) assert.ok(row.createdAt instanceof Date);
    assert.ok(kept.find((row) => row.status === 'paid')?.paidAt instanceof Date);
    // The checkout left open in a browser can no longer take money for nobody.
    await app.inject({ method: 'POST', url: `${pendingPath}/pay?lang=en` });
    const pendingId = pendingPath.split('/').at(-1) ?? '';
    const [late] = await db.select().from(payments).where(eq(payments.id, pendingId));
    assert.equal(late?.status, 'cancelled');
  });

  it('ends every session of the learner: no old cookie reads anything, and the account cannot sign in', async () => {
    const { user, cookie, other, password } = await busyLearner();

    const res = await deletion(user._id, cookie, password);

    assert.equal(res.statusCode, 204);
    const cleared = res.cookies.find((c) => c.name === 'zorvane_session');
    assert.equal(cleared?.value, '');
    for (const old of [cookie, other]) {
      assert.equal((await readRecord(user._id, old)).statusCode, 401);
      assert.equal(
        (await postApi(app, '/users/verify-password', old, { password })).statusCode,
        401,
      );
    }
    const signIn = await postApi(app, '/users/login', undefined, { email: user.email, password });
    assert.equal(signIn.statusCode, 401);
  });

  it('is refused for another learner, whatever password comes with it', async () => {
    const owner = await signUp(app);
    const intruder = await signUp(app);
    const res = await deletion(owner.user._id, intruder.cookie, owner.password);
    assert.equal(res.statusCode, 403);
    assert.equal((await readRecord(owner.user._id, owner.cookie)).statusCode, 200);
  });

  it('asks for a password: an empty one is a bad request', async () => {
    const { user, cookie } = await signUp(app);
    assert.equal((await deletion(user._id, cookie, '')).statusCode, 400);
    assert.equal((await readRecord(user._id, cookie)).statusCode, 200);
  });
});

describe('password check naming an account', () => {
  it('is refused (403) for another learner, and answers for the learner of the session', async () => {
    const owner = await signUp(app);
    const intruder = await signUp(app);

    const foreign = await postApi(
      app,
      '/users/verify-password',
      intruder.cookie,
      { id: owner.user._id, password: owner.password },
      { 'accept-language': 'en' },
    );
    const own = await postApi(app, '/users/verify-password', owner.cookie, {
      id: owner.user._id,
      password: owner.password,
    });

    assert.equal(foreign.statusCode, 403);
    assert.deepEqual(foreign.json(), { message: 'You cannot access the data of another account.' });
    assert.deepEqual(own.json(), { match: true });
  });
});

describe('password guesses through deletion', () => {
  it('share one limit per account with the password check', async () => {
    const { app: limited } = await buildTestApp({ env: { RATE_LIMIT_ADDRESS_MAX: '3' } });
    const { user, cookie, password } = await signUp(limited);
    const guess = (i: number) =>
      i % 2 === 0
        ? postApi(limited, '/users/verify-password', cookie, { password: `guess-${i}` })
        : limited.inject({
            method: 'DELETE',
            url: `/api/users/${user._id}`,
            remoteAddress: `10.9.0.${i + 1}`,
            headers: { cookie },
            payload: { password: `guess-${i}` },
          });
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await guess(i)).statusCode);
    assert.deepEqual(statuses, [200, 403, 200, 429]);
    // Even the right password waits for the window now; the account is still there.
    const right = await limited.inject({
      method: 'DELETE',
      url: `/api/users/${user._id}`,
      headers: { cookie },
      payload: { password },
    });
    assert.equal(right.statusCode, 429);
    assert.equal(
      (await limited.inject({ url: `/api/users/${user._id}`, headers: { cookie } })).statusCode,
      200,
    );
  });
});
