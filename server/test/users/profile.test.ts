import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { eq } from 'drizzle-orm';
import { ownedAvatars } from '../../src/db/schema/index.ts';
import { buildTestApp, sessionCookie, signUp } from '../helpers/buildTestApp.ts';

const { app, clock, database } = await buildTestApp();

function update(id: string, cookie: string, body: Record<string, unknown>, language = 'en') {
  return app.inject({
    method: 'PUT',
    url: `/api/users/update-profile/${id}`,
    headers: { cookie, 'accept-language': language },
    payload: { id, fullName: 'Ada King', numberPhone: '3001234567', ...body },
  });
}

function verify(cookie: string, password: string) {
  return app.inject({
    method: 'POST',
    url: '/api/users/verify-password',
    headers: { cookie },
    payload: { password },
  });
}

describe('profile update', () => {
  it('changes name, phone and user name and answers the new record', async () => {
    const { user, cookie } = await signUp(app);
    const res = await update(user._id, cookie, {
      fullName: '  Ada King ',
      numberPhone: 3115550000,
      user: `ada${Date.now()}`,
    });
    assert.equal(res.statusCode, 200, res.body);
    const record = res.json();
    assert.equal(record.fullName, 'Ada King');
    assert.equal(record.numberPhone, '3115550000');
    assert.match(record.user, /^ada\d+$/);
  });

  const invalid: [string, Record<string, unknown>, string][] = [
    ['a blank full name', { fullName: '  ' }, 'Enter your full name.'],
    [
      'a phone of eleven digits',
      { numberPhone: '31155500001' },
      'The phone number must have 10 digits.',
    ],
    ['a blank user name', { user: ' ' }, 'The user name must have between 1 and 30 characters.'],
    [
      'a new password of three characters',
      { password: 'abc' },
      'The password must have at least 4 characters.',
    ],
    [
      'an avatar that is not in the catalogue',
      { avatar: 'http://zorvane.test/static/avatars/nope.png' },
      'Choose a valid avatar.',
    ],
  ];
  for (const [label, body, message] of invalid) {
    it(`refuses ${label}`, async () => {
      const { user, cookie } = await signUp(app);
      const res = await update(user._id, cookie, body);
      assert.equal(res.statusCode, 400);
      assert.deepEqual(res.json(), { message });
    });
  }

  it('refuses a user name another learner has, in any letter case', async () => {
    const taken = await signUp(app);
    const { user, cookie } = await signUp(app);
    const res = await update(user._id, cookie, { user: taken.user.user.toUpperCase() });
    assert.equal(res.statusCode, 409);
    assert.deepEqual(res.json(), { message: 'That user name is already taken.' });
  });

  it('sets only an avatar the learner owns', async () => {
    const { user, cookie } = await signUp(app);
    const robot = 'http://zorvane.test/static/avatars/robot.png';
    const refused = await update(user._id, cookie, { avatar: robot });
    assert.equal(refused.statusCode, 409);
    assert.deepEqual(refused.json(), { message: 'You can only use an avatar you own.' });
    await database.db
      .insert(ownedAvatars)
      .values({ userId: user._id, avatarId: 'robot', acquiredAt: clock.now() });
    const accepted = await update(user._id, cookie, { avatar: robot });
    assert.equal(accepted.statusCode, 200);
    assert.equal(accepted.json().avatar, robot);
    assert.deepEqual(
      accepted.json().avatarsList.map((a: { id: string }) => a.id),
      ['default', 'robot'],
    );
    await database.db.delete(ownedAvatars).where(eq(ownedAvatars.userId, user._id));
  });
});

describe('password check and change', () => {
  it('answers whether the password matches', async () => {
    const { cookie, password } = await signUp(app);
    assert.deepEqual((await verify(cookie, 'wrong')).json(), { match: false });
    assert.deepEqual((await verify(cookie, password)).json(), { match: true });
    assert.equal(
      (
        await app.inject({
          method: 'POST',
          url: '/api/users/verify-password',
          payload: { password },
        })
      ).statusCode,
      401,
    );
  });

  it('changes the password only within ten minutes of a matching check', async () => {
    const { user, cookie, password } = await signUp(app);
    const unconfirmed = await update(user._id, cookie, { password: 'new-secret' });
    assert.equal(unconfirmed.statusCode, 403);
    assert.deepEqual(unconfirmed.json(), {
      message: 'Confirm your current password before changing it.',
    });
    await verify(cookie, 'wrong');
    assert.equal((await update(user._id, cookie, { password: 'new-secret' })).statusCode, 403);
    await verify(cookie, password);
    clock.advance(10 * 60 * 1000 + 1);
    assert.equal((await update(user._id, cookie, { password: 'new-secret' })).statusCode, 403);
    await verify(cookie, password);
    clock.advance(9 * 60 * 1000);
    assert.equal((await update(user._id, cookie, { password: 'new-secret' })).statusCode, 200);
    const oldLogin = await app.inject({
      method: 'POST',
      url: '/api/users/login',
      payload: { email: user.email, password },
    });
    assert.equal(oldLogin.statusCode, 401);
    const newLogin = await app.inject({
      method: 'POST',
      url: '/api/users/login',
      payload: { email: user.email, password: 'new-secret' },
    });
    assert.equal(newLogin.statusCode, 200);
  });

  it('signs other devices out when the password changes, keeping this one', async () => {
    const { user, cookie, password } = await signUp(app);
    const other = sessionCookie(
      await app.inject({
        method: 'POST',
        url: '/api/users/login',
        payload: { email: user.email, password },
      }),
    );
    await verify(cookie, password);
    assert.equal((await update(user._id, cookie, { password: 'changed!' })).statusCode, 200);
    assert.equal(
      (await app.inject({ url: `/api/users/${user._id}`, headers: { cookie } })).statusCode,
      200,
    );
    assert.equal(
      (await app.inject({ url: `/api/users/${user._id}`, headers: { cookie: other } })).statusCode,
      401,
    );
  });
});
