import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import { buildTestApp, signUp, uniqueEmail } from '../helpers/buildTestApp.ts';

const { app } = await buildTestApp();
const learner = await signUp(app);
const english = { 'accept-language': 'en' };

const NUL = '\u0000';
const storable = (field: string) => ({
  message: `The field “${field}” has control characters that cannot be stored.`,
});

describe('text with control characters', () => {
  const cases: [string, () => Promise<LightMyRequestResponse>, string][] = [
    [
      'sign-in',
      () =>
        app.inject({
          method: 'POST',
          url: '/api/users/login',
          headers: english,
          payload: { email: `ada${NUL}@example.com`, password: 'secret' },
        }),
      'email',
    ],
    [
      'a password that bcrypt would cut at the NUL',
      () =>
        app.inject({
          method: 'POST',
          url: '/api/users/login',
          headers: english,
          payload: { email: learner.user.email, password: `${learner.password}${NUL}x` },
        }),
      'password',
    ],
    [
      'recovery',
      () =>
        app.inject({
          method: 'POST',
          url: '/api/users/recovery-password',
          headers: english,
          payload: { email: `ada@exa${NUL}mple.com` },
        }),
      'email',
    ],
    [
      'sign-up',
      () =>
        app.inject({
          method: 'POST',
          url: '/api/users/create-account',
          headers: english,
          payload: {
            name: `Ada${NUL}`,
            email: uniqueEmail(),
            phone: '3001234567',
            password: 'abcd',
            repeatPassword: 'abcd',
          },
        }),
      'name',
    ],
    [
      'a profile update with an escape character',
      () =>
        app.inject({
          method: 'PUT',
          url: `/api/users/update-profile/${learner.user._id}`,
          headers: { ...english, cookie: learner.cookie },
          payload: { id: learner.user._id, fullName: 'Ada\u001b[31m', numberPhone: '3001234567' },
        }),
      'fullName',
    ],
    [
      'a user name with half a surrogate pair',
      () =>
        app.inject({
          method: 'PUT',
          url: `/api/users/update-profile/${learner.user._id}`,
          headers: { ...english, cookie: learner.cookie },
          payload: {
            id: learner.user._id,
            fullName: 'Ada',
            numberPhone: '3001234567',
            user: 'ada\ud800',
          },
        }),
      'user',
    ],
    [
      'a payment identifier in the path',
      () =>
        app.inject({
          url: '/api/payments/pay%00ment',
          headers: { ...english, cookie: learner.cookie },
        }),
      'paymentId',
    ],
  ];
  for (const [label, send, field] of cases) {
    it(`refuses ${label} with 400 naming the field`, async () => {
      const res = await send();
      assert.equal(res.statusCode, 400, res.body);
      assert.deepEqual(res.json(), storable(field));
    });
  }

  it('does not echo a field the route does not declare', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/users/login',
      headers: english,
      payload: { email: 'ada@example.com', password: 'secret', [`note${NUL}`]: 'x' },
    });
    assert.equal(res.statusCode, 400);
    assert.deepEqual(res.json(), {
      message: 'The request has control characters that cannot be stored.',
    });
  });

  it('keeps tabs, line breaks, accents and emoji', async () => {
    const res = await app.inject({
      method: 'PUT',
      url: `/api/users/update-profile/${learner.user._id}`,
      headers: { cookie: learner.cookie },
      payload: {
        id: learner.user._id,
        fullName: 'José\tÑandú 🐍',
        numberPhone: '3001234567',
      },
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().fullName, 'José\tÑandú 🐍');
  });

  it('asks for the session before looking at the text of a route that needs one', async () => {
    const res = await app.inject({ url: '/api/payments/pay%00ment', headers: english });
    assert.equal(res.statusCode, 401);
  });

  it('refuses a body nested deeper than any request of ours', async () => {
    let deep: unknown = 'x';
    for (let i = 0; i < 40; i += 1) deep = { deep };
    const res = await app.inject({
      method: 'POST',
      url: '/api/users/login',
      headers: english,
      payload: { email: 'ada@example.com', password: 'secret', deep },
    });
    assert.equal(res.statusCode, 400);
    assert.deepEqual(res.json(), { message: 'The request is not in the expected form.' });
  });
});
