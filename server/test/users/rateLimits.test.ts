import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  buildTestApp,
  recordedWaits,
  signUp,
  testClock,
  uniqueEmail,
} from '../helpers/buildTestApp.ts';
import { slowdownDelay } from '../../src/plugins/rateLimits.ts';

const { sleep, waits } = recordedWaits();
const clock = testClock();
const { app } = await buildTestApp({
  clock,
  sleep,
  env: {
    RATE_LIMIT_CLIENT_MAX: '6',
    RATE_LIMIT_ADDRESS_MAX: '3',
    RATE_LIMIT_ADDRESS_SLOWDOWN_AFTER: '4',
    RATE_LIMIT_WINDOW_MS: '60000',
  },
});

function login(email: string, ip: string, password = 'wrong-guess') {
  return app.inject({
    method: 'POST',
    url: '/api/users/login',
    remoteAddress: ip,
    headers: { 'accept-language': 'en' },
    payload: { email, password },
  });
}

function createAccount(email: string, ip: string) {
  return app.inject({
    method: 'POST',
    url: '/api/users/create-account',
    remoteAddress: ip,
    payload: {
      name: 'X',
      email,
      phone: '3001234567',
      password: 'abcd',
      repeatPassword: 'abcd',
    },
  });
}

const TOO_MANY = { message: 'Too many attempts. Please wait a moment and try again.' };

describe('sign-in limits', () => {
  it('refuses a fourth attempt on one address from one client, with Retry-After, until the window ends', async () => {
    const email = uniqueEmail('target');
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await login(email, '10.0.0.1')).statusCode);
    assert.deepEqual(statuses, [401, 401, 401]);
    const limited = await login(email.toUpperCase(), '10.0.0.1');
    assert.equal(limited.statusCode, 429);
    assert.deepEqual(limited.json(), TOO_MANY);
    assert.equal(limited.headers['retry-after'], '60');
    clock.advance(45_000);
    assert.equal((await login(email, '10.0.0.1')).headers['retry-after'], '15');
    clock.advance(15_000);
    assert.equal((await login(email, '10.0.0.1')).statusCode, 401);
  });

  it('never lets strangers lock the owner out: attempts from elsewhere only slow the address down', async () => {
    const { user, password } = await signUp(app, { email: uniqueEmail('owner') });
    waits.length = 0;
    const strangers = [];
    for (let i = 0; i < 9; i += 1)
      strangers.push((await login(user.email, `10.5.${i}.1`)).statusCode);
    assert.deepEqual(strangers, Array(9).fill(401));
    // The fifth attempt on the address onwards waits, each longer than the one before.
    assert.deepEqual(waits, [250, 500, 1000, 2000, 4000]);
    const owner = await login(user.email, '10.6.0.1', password);
    assert.equal(owner.statusCode, 200, owner.body);
    assert.equal(owner.json()._id, user._id);
    assert.deepEqual(waits.slice(5), [8000]);
  });

  it('waits at most eight seconds however long the run of attempts', () => {
    assert.deepEqual(
      [0, 1, 2, 5, 6, 7, 40, 10_000].map(slowdownDelay),
      [0, 250, 500, 4000, 8000, 8000, 8000, 8000],
    );
  });

  it('refuses a client trying many addresses, with Retry-After', async () => {
    const statuses = [];
    for (let i = 0; i < 6; i += 1)
      statuses.push((await login(uniqueEmail(`spray${i}`), '10.1.0.1')).statusCode);
    assert.deepEqual(statuses, [401, 401, 401, 401, 401, 401]);
    const limited = await login(uniqueEmail('spray'), '10.1.0.1');
    assert.equal(limited.statusCode, 429);
    assert.deepEqual(limited.json(), TOO_MANY);
    assert.ok(Number(limited.headers['retry-after']) > 0);
  });
});

describe('account creation limits', () => {
  it('refuses a client opening many accounts', async () => {
    const statuses = [];
    for (let i = 0; i < 7; i += 1)
      statuses.push((await createAccount(uniqueEmail('burst'), '10.2.0.1')).statusCode);
    assert.deepEqual(statuses, [201, 201, 201, 201, 201, 201, 429]);
  });

  it('refuses a client retrying one address, but not another client', async () => {
    const email = uniqueEmail('claimed');
    const statuses = [];
    for (let i = 0; i < 4; i += 1)
      statuses.push(
        (await createAccount(i % 2 === 0 ? email : email.toUpperCase(), '10.4.0.1')).statusCode,
      );
    assert.deepEqual(statuses, [201, 409, 409, 429]);
    assert.equal((await createAccount(email, '10.4.0.2')).statusCode, 409);
  });
});

it('refuses a fourth password check of one account, from any client, with Retry-After', async () => {
  const { cookie } = await signUp(app);
  const statuses = [];
  let last;
  for (let i = 0; i < 4; i += 1) {
    last = await app.inject({
      method: 'POST',
      url: '/api/users/verify-password',
      remoteAddress: `10.3.0.${i + 1}`,
      headers: { cookie },
      payload: { password: 'guess' },
    });
    statuses.push(last.statusCode);
  }
  assert.deepEqual(statuses, [200, 200, 200, 429]);
  assert.ok(Number(last?.headers['retry-after']) > 0);
});

describe('behind a load balancer', () => {
  async function attempts(env: Record<string, string>) {
    const { app: behind } = await buildTestApp({ env: { RATE_LIMIT_CLIENT_MAX: '2', ...env } });
    const statuses = [];
    // Three learners behind the one balancer address, each with the address it forwards.
    for (const client of ['203.0.113.1', '203.0.113.2', '203.0.113.3'])
      statuses.push(
        (
          await behind.inject({
            method: 'POST',
            url: '/api/users/login',
            remoteAddress: '10.0.0.2',
            headers: { 'x-forwarded-for': client },
            payload: { email: uniqueEmail('behind'), password: 'wrong' },
          })
        ).statusCode,
      );
    return statuses;
  }

  it('counts each client apart when TRUST_PROXY names the balancer', async () => {
    assert.deepEqual(await attempts({ TRUST_PROXY: '10.0.0.0/8' }), [401, 401, 401]);
    assert.deepEqual(await attempts({ TRUST_PROXY: '1' }), [401, 401, 401]);
  });

  it('believes no forwarded address without TRUST_PROXY, so no client can make one up', async () => {
    assert.deepEqual(await attempts({}), [401, 401, 429]);
  });
});
