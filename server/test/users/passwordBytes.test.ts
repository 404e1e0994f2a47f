import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { issueResetToken } from '../../src/recovery/resetTokens.ts';
import { buildTestApp, signUp, uniqueEmail } from '../helpers/buildTestApp.ts';

const { app, clock, database } = await buildTestApp();
const TOO_LONG = {
  message: 'The password can be at most 72 bytes long: each accented letter counts as 2.',
};

function createAccount(password: string) {
  return app.inject({
    method: 'POST',
    url: '/api/users/create-account',
    headers: { 'accept-language': 'en' },
    payload: {
      name: 'Ada',
      email: uniqueEmail('bytes'),
      phone: '3001234567',
      password,
      repeatPassword: password,
    },
  });
}

// [label, password, fits in bcrypt's 72 bytes]
const passwords: [string, string, boolean][] = [
  ['72 plain letters', 'a'.repeat(72), true],
  ['36 letters ñ (72 bytes)', 'ñ'.repeat(36), true],
  ['73 plain letters', 'a'.repeat(73), false],
  ['37 letters ñ (74 bytes in 37 characters)', 'ñ'.repeat(37), false],
  ['an accented password past the text bound', 'é'.repeat(201), false],
  ['19 emoji (76 bytes)', '🐍'.repeat(19), false],
];

describe('the password limit, in UTF-8 bytes', () => {
  for (const [label, password, fits] of passwords) {
    it(`${fits ? 'takes' : 'refuses'} ${label} at sign-up`, async () => {
      const res = await createAccount(password);
      if (!fits) {
        assert.equal(res.statusCode, 400);
        assert.deepEqual(res.json(), TOO_LONG);
        return;
      }
      assert.equal(res.statusCode, 201, res.body);
      const signIn = await app.inject({
        method: 'POST',
        url: '/api/users/login',
        payload: { email: res.json().email, password },
      });
      assert.equal(signIn.statusCode, 200);
    });
  }

  it('refuses a new password past 72 bytes in the profile', async () => {
    const { user, cookie } = await signUp(app);
    const res = await app.inject({
      method: 'PUT',
      url: `/api/users/update-profile/${user._id}`,
      headers: { cookie, 'accept-language': 'en' },
      payload: {
        id: user._id,
        fullName: 'Ada',
        numberPhone: '3001234567',
        password: 'ü'.repeat(40),
      },
    });
    assert.equal(res.statusCode, 400);
    assert.deepEqual(res.json(), TOO_LONG);
  });

  it('refuses it on the reset page, saying the limit is in bytes', async () => {
    const { user } = await signUp(app);
    const token = await issueResetToken(database.db, user._id, clock.now());
    const password = 'ñ'.repeat(37);
    const res = await app.inject({
      method: 'POST',
      url: '/reset-password?lang=en',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token, password, repeatPassword: password }).toString(),
    });
    assert.equal(res.statusCode, 400);
    assert.match(res.body, /at most 72 bytes long: each accented letter counts as 2/);
  });
});
