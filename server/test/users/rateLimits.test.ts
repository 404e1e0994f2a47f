import assert from 'node:assert/strict';
import { it } from 'node:test';
import { buildTestApp, signUp, uniqueEmail } from '../helpers/buildTestApp.ts';

const { app } = await buildTestApp({
  env: { RATE_LIMIT_CLIENT_MAX: '6', RATE_LIMIT_ADDRESS_MAX: '3', RATE_LIMIT_WINDOW_MS: '60000' },
});

function login(email: string, ip: string) {
  return app.inject({
    method: 'POST',
    url: '/api/users/login',
    remoteAddress: ip,
    headers: { 'accept-language': 'en' },
    payload: { email, password: 'wrong-guess' },
  });
}

it('limits sign-in attempts per address, whatever client they come from', async () => {
  const email = uniqueEmail('target');
  const statuses = [];
  for (let i = 0; i < 4; i += 1) statuses.push((await login(email, `10.0.0.${i + 1}`)).statusCode);
  assert.deepEqual(statuses, [401, 401, 401, 429]);
  const limited = await login(email.toUpperCase(), '10.0.0.9');
  assert.equal(limited.statusCode, 429);
  assert.deepEqual(limited.json(), {
    message: 'Too many attempts. Please wait a moment and try again.',
  });
  assert.equal((await login(uniqueEmail('other'), '10.0.0.9')).statusCode, 401);
});

it('limits sign-in attempts per client across addresses', async () => {
  const statuses = [];
  for (let i = 0; i < 7; i += 1)
    statuses.push((await login(uniqueEmail(`spray${i}`), '10.1.0.1')).statusCode);
  assert.deepEqual(statuses, [401, 401, 401, 401, 401, 401, 429]);
});

it('limits account creation per client', async () => {
  const statuses = [];
  for (let i = 0; i < 7; i += 1) {
    const res = await app.inject({
      method: 'POST',
      url: '/api/users/create-account',
      remoteAddress: '10.2.0.1',
      payload: {
        name: 'X',
        email: uniqueEmail('burst'),
        phone: '3001234567',
        password: 'abcd',
        repeatPassword: 'abcd',
      },
    });
    statuses.push(res.statusCode);
  }
  assert.deepEqual(statuses, [201, 201, 201, 201, 201, 201, 429]);
});

it('limits account creation per address, whatever client it comes from', async () => {
  const email = uniqueEmail('claimed');
  const statuses = [];
  for (let i = 0; i < 4; i += 1) {
    const res = await app.inject({
      method: 'POST',
      url: '/api/users/create-account',
      remoteAddress: `10.4.0.${i + 1}`,
      payload: {
        name: 'X',
        email: i % 2 === 0 ? email : email.toUpperCase(),
        phone: '3001234567',
        password: 'abcd',
        repeatPassword: 'abcd',
      },
    });
    statuses.push(res.statusCode);
  }
  assert.deepEqual(statuses, [201, 409, 409, 429]);
});

it('limits password checks per account', async () => {
  const { cookie } = await signUp(app);
  const statuses = [];
  for (let i = 0; i < 4; i += 1) {
    const res = await app.inject({
      method: 'POST',
      url: '/api/users/verify-password',
      remoteAddress: `10.3.0.${i + 1}`,
      headers: { cookie },
      payload: { password: 'guess' },
    });
    statuses.push(res.statusCode);
  }
  assert.deepEqual(statuses, [200, 200, 200, 429]);
});
