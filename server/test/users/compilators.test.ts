import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildTestApp, signUp, type TestClock } from '../helpers/buildTestApp.ts';
import type { FastifyInstance } from 'fastify';

const HOUR = 3_600_000;
const { app, clock } = await buildTestApp();

function setCount(id: string, cookie: string, compilators: number, language = 'en') {
  return app.inject({
    method: 'PUT',
    url: `/api/users/update-compilators/${id}`,
    headers: { cookie, 'accept-language': language },
    payload: { compilators },
  });
}

async function read(target: FastifyInstance, id: string, cookie: string) {
  return (await target.inject({ url: `/api/users/${id}`, headers: { cookie } })).json();
}

describe('compilator updates', () => {
  it('lowers the count and starts the three-hour refill', async () => {
    const { user, cookie } = await signUp(app);
    const res = await setCount(user._id, cookie, 4);
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().compilators, 4);
    assert.equal(
      res.json().nextCompilatorAt,
      new Date(clock.now().getTime() + 3 * HOUR).toISOString(),
    );
  });

  it('refuses a higher count with 409 and changes nothing', async () => {
    const { user, cookie } = await signUp(app);
    await setCount(user._id, cookie, 2);
    const refused = await setCount(user._id, cookie, 3);
    assert.equal(refused.statusCode, 409);
    assert.deepEqual(refused.json(), { message: 'The number of compilators can only go down.' });
    assert.equal((await read(app, user._id, cookie)).compilators, 2);
  });

  const invalid: [string, unknown][] = [
    ['a negative count', -1],
    ['a fraction', 2.5],
    ['a text', 'many'],
    ['nothing', undefined],
  ];
  for (const [label, value] of invalid) {
    it(`refuses ${label}`, async () => {
      const { user, cookie } = await signUp(app);
      const res = await setCount(user._id, cookie, value as number);
      assert.equal(res.statusCode, 400);
      assert.deepEqual(res.json(), {
        message: 'The number of compilators must be a whole number from 0 to 5.',
      });
    });
  }

  it('accepts the same count again without moving the refill time', async () => {
    const { user, cookie } = await signUp(app);
    const first = (await setCount(user._id, cookie, 3)).json();
    clock.advance(HOUR);
    const again = (await setCount(user._id, cookie, 3)).json();
    assert.equal(again.compilators, 3);
    assert.equal(again.nextCompilatorAt, first.nextCompilatorAt);
  });
});

describe('compilator refill over time', () => {
  async function spentAt(local: { app: FastifyInstance; clock: TestClock }, count: number) {
    const { user, cookie } = await signUp(local.app);
    await local.app.inject({
      method: 'PUT',
      url: `/api/users/update-compilators/${user._id}`,
      headers: { cookie },
      payload: { compilators: count },
    });
    return { id: user._id, cookie };
  }

  // [count after spending, hours later, expected count, next refill in hours from the spend or null]
  const table: [number, number, number, number | null][] = [
    [4, 2.99, 4, 3],
    [4, 3, 5, null],
    [0, 3, 1, 6],
    [0, 8.5, 2, 9],
    [2, 9, 5, null],
    [0, 15, 5, null],
    [0, 100, 5, null],
  ];
  for (const [count, hours, expected, next] of table) {
    it(`from ${count}, ${hours} h later shows ${expected}`, async () => {
      const local = await buildTestApp();
      const start = local.clock.now().getTime();
      const { id, cookie } = await spentAt(local, count);
      local.clock.advance(hours * HOUR);
      const record = await read(local.app, id, cookie);
      assert.equal(record.compilators, expected);
      assert.equal(
        record.nextCompilatorAt,
        next === null ? null : new Date(start + next * HOUR).toISOString(),
      );
    });
  }

  it('spends from the refilled count, and a spend restarts the countdown', async () => {
    const { user, cookie } = await signUp(app);
    const start = clock.now().getTime();
    await setCount(user._id, cookie, 1);
    clock.advance(6.5 * HOUR); // two back: 3
    assert.equal((await setCount(user._id, cookie, 4)).statusCode, 409);
    const spent = (await setCount(user._id, cookie, 2)).json();
    assert.equal(spent.compilators, 2);
    assert.equal(spent.nextCompilatorAt, new Date(start + 9.5 * HOUR).toISOString());
  });
});
