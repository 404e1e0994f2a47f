import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import { eq } from 'drizzle-orm';
import { sessions, users } from '../../src/db/schema/index.ts';
import { buildTestApp, sessionCookie, signUp, uniqueEmail } from '../helpers/buildTestApp.ts';

const { app, database } = await buildTestApp();

function createAccount(payload: Record<string, unknown>, language = 'es') {
  return app.inject({
    method: 'POST',
    url: '/api/users/create-account',
    headers: { 'accept-language': language },
    payload,
  });
}

function validForm(overrides: Record<string, unknown> = {}) {
  return {
    name: 'Grace Hopper',
    email: uniqueEmail('grace'),
    phone: '3109876543',
    password: 'abcd',
    repeatPassword: 'abcd',
    ...overrides,
  };
}

describe('account creation', () => {
  it('opens a new account with the starting balance, five compilators and the default avatar', async () => {
    const email = uniqueEmail('Nueva.Cuenta');
    const res = await createAccount(validForm({ email }));
    assert.equal(res.statusCode, 201, res.body);
    const user = res.json();
    assert.match(user._id, /^[A-Za-z0-9_-]{22}$/);
    assert.equal(user.email, email);
    assert.equal(user.fullName, 'Grace Hopper');
    assert.equal(user.numberPhone, '3109876543');
    assert.equal(user.coins, 1000);
    assert.equal(user.compilators, 5);
    assert.equal(user.nextCompilatorAt, null);
    assert.equal(user.avatar, 'http://zorvane.test/static/avatars/default.png');
    assert.deepEqual(user.avatarsList, [{ id: 'default', image: { uri: user.avatar } }]);
    assert.deepEqual(user.badges, []);
    assert.deepEqual(user.streaFormat, {});
    assert.equal(user.numberOfTrophies, 0);
    assert.equal(user.topQuantity, 0);
    assert.equal(user.completedWorlds, 0);
    assert.equal(user.streakProtections, 0);
    assert.equal('activeCourse' in user, false);
    assert.equal(user.registerDate, '2026-03-11T15:00:00.000Z');
    assert.match(user.user, /^gracehopper\d{4,5}$/);
    const cookie = res.cookies.find((c) => c.name === 'zorvane_session');
    assert.ok(cookie);
    assert.equal(cookie.httpOnly, true);
    assert.equal(cookie.sameSite, 'Lax');
    assert.ok(Buffer.from(cookie.value, 'base64url').length >= 32);
  });

  it('gives identifiers that are random, not sequential', async () => {
    const a = (await signUp(app)).user._id;
    const b = (await signUp(app)).user._id;
    assert.notEqual(a, b);
    assert.ok([...a].filter((ch, i) => ch !== b[i]).length > 10);
  });

  const invalid: [string, Record<string, unknown>, string, string][] = [
    ['blank name', { name: '   ' }, 'Ingresa tu nombre.', 'Enter your name.'],
    [
      'address without a dot after @',
      { email: 'ana@example' },
      'Ingresa un correo válido.',
      'Enter a valid email address.',
    ],
    [
      'address with a space',
      { email: ' ana@example.com' },
      'Ingresa un correo válido.',
      'Enter a valid email address.',
    ],
    [
      'address without local part',
      { email: '@example.com' },
      'Ingresa un correo válido.',
      'Enter a valid email address.',
    ],
    [
      'mail address with U+0085 in it',
      { email: 'ana\u0085@example.com' },
      'Ingresa un correo válido.',
      'Enter a valid email address.',
    ],
    [
      'mail address with U+0085 after the domain',
      { email: 'ana@example.com\u0085' },
      'Ingresa un correo válido.',
      'Enter a valid email address.',
    ],
    [
      'mail address with an emoji after the domain',
      { email: 'ana@example.com\u{1F600}' },
      'Ingresa un correo válido.',
      'Enter a valid email address.',
    ],
    [
      'phone of nine digits',
      { phone: '310987654' },
      'El teléfono debe tener 10 dígitos.',
      'The phone number must have 10 digits.',
    ],
    [
      'phone with a plus sign',
      { phone: '+310987654' },
      'El teléfono debe tener 10 dígitos.',
      'The phone number must have 10 digits.',
    ],
    [
      'password of three characters',
      { password: 'abc', repeatPassword: 'abc' },
      'La contraseña debe tener al menos 4 caracteres.',
      'The password must have at least 4 characters.',
    ],
    [
      'repeat that differs',
      { repeatPassword: 'abce' },
      'Las contraseñas no coinciden.',
      'The passwords do not match.',
    ],
    [
      'missing phone',
      { phone: undefined },
      'El teléfono debe tener 10 dígitos.',
      'The phone number must have 10 digits.',
    ],
  ];
  for (const [label, change, spanish, english] of invalid) {
    it(`refuses a ${label} with the field's own wording`, async () => {
      const form = validForm(change);
      const es = await createAccount(form, 'es');
      assert.equal(es.statusCode, 400);
      assert.deepEqual(es.json(), { message: spanish });
      const en = await createAccount(form, 'en-US,en;q=0.9');
      assert.deepEqual(en.json(), { message: english });
    });
  }

  it('refuses a second account for the same address in any letter case', async () => {
    const email = uniqueEmail('Twice');
    assert.equal((await createAccount(validForm({ email }))).statusCode, 201);
    const again = await createAccount(validForm({ email: email.toUpperCase() }), 'en');
    assert.equal(again.statusCode, 409);
    assert.deepEqual(again.json(), { message: 'An account with this email already exists.' });
  });
});

describe('sign-in and sessions', () => {
  it('signs in with the address in any letter case and issues a new session each time', async () => {
    const { user, password } = await signUp(app, { email: uniqueEmail('MixedCase') });
    const first = await app.inject({
      method: 'POST',
      url: '/api/users/login',
      payload: { email: user.email.toUpperCase(), password },
    });
    assert.equal(first.statusCode, 200, first.body);
    assert.equal(first.json()._id, user._id);
    const second = await app.inject({
      method: 'POST',
      url: '/api/users/login',
      payload: { email: user.email, password },
    });
    assert.notEqual(sessionCookie(first), sessionCookie(second));
    for (const cookie of [sessionCookie(first), sessionCookie(second)]) {
      const res = await app.inject({ url: `/api/users/token/${user._id}`, headers: { cookie } });
      assert.equal(res.statusCode, 200);
    }
  });

  it('keeps the time of the last sign-in, and not of a refused one', async () => {
    // A clock of its own: the other tests read the file's.
    const { app: local, clock } = await buildTestApp();
    const { user, password } = await signUp(local);
    const signedInAt = async () =>
      (
        await database.db
          .select({ at: users.lastSignInAt })
          .from(users)
          .where(eq(users.id, user._id))
      )[0]?.at ?? null;
    assert.equal(await signedInAt(), null);
    const login = (pass: string) =>
      local.inject({
        method: 'POST',
        url: '/api/users/login',
        payload: { email: user.email, password: pass },
      });
    assert.equal((await login(password)).statusCode, 200);
    assert.equal((await signedInAt())?.toISOString(), clock.now().toISOString());
    const first = clock.now().toISOString();
    clock.advance(60_000);
    assert.equal((await login('not-it')).statusCode, 401);
    assert.equal((await signedInAt())?.toISOString(), first);
  });

  it('answers a wrong password and an unknown address alike', async () => {
    const { user } = await signUp(app);
    const wrongPassword = await app.inject({
      method: 'POST',
      url: '/api/users/login',
      headers: { 'accept-language': 'en' },
      payload: { email: user.email, password: 'not-it' },
    });
    const unknown = await app.inject({
      method: 'POST',
      url: '/api/users/login',
      headers: { 'accept-language': 'en' },
      payload: { email: uniqueEmail('nobody'), password: 'not-it' },
    });
    assert.equal(wrongPassword.statusCode, 401);
    assert.equal(unknown.statusCode, 401);
    assert.deepEqual(wrongPassword.json(), { message: 'Wrong email or password.' });
    assert.deepEqual(unknown.json(), wrongPassword.json());
    assert.equal(wrongPassword.cookies.length, 0);
  });

  it('restores a session only with its cookie, never from the identifier alone', async () => {
    const { user, cookie } = await signUp(app);
    const bare = await app.inject({ url: `/api/users/token/${user._id}` });
    assert.equal(bare.statusCode, 401);
    assert.deepEqual(bare.json(), { message: 'Tu sesión no está activa. Inicia sesión de nuevo.' });
    const forged = await app.inject({
      url: `/api/users/token/${user._id}`,
      headers: { cookie: 'zorvane_session=forged' },
    });
    assert.equal(forged.statusCode, 401);
    const restored = await app.inject({ url: `/api/users/token/${user._id}`, headers: { cookie } });
    assert.equal(restored.statusCode, 200);
    assert.equal(restored.json()._id, user._id);
  });

  it('keeps only a hash of the session token, with its expiry', async () => {
    const { user, cookie } = await signUp(app);
    const token = cookie.slice('zorvane_session='.length);
    const rows = await database.db.select().from(sessions).where(eq(sessions.userId, user._id));
    assert.equal(rows.length, 1);
    assert.ok(!JSON.stringify(rows).includes(token));
    assert.equal(rows[0]?.tokenHash, createHash('sha256').update(token).digest('hex'));
    assert.equal(rows[0]?.expiresAt.toISOString(), '2026-04-10T15:00:00.000Z');
  });

  it('marks the session cookie Secure exactly when the settings ask for it', async () => {
    const cases: [Record<string, string>, boolean][] = [
      [{}, false],
      [{ PUBLIC_ORIGIN: 'https://zorvane.example' }, true],
      [{ PUBLIC_ORIGIN: 'https://zorvane.example', COOKIE_SECURE: 'off' }, false],
      [{ COOKIE_SECURE: 'on' }, true],
    ];
    for (const [env, secure] of cases) {
      const { app: local } = await buildTestApp({ env });
      const res = await local.inject({
        method: 'POST',
        url: '/api/users/create-account',
        payload: validForm(),
      });
      const set = res.cookies.find((c) => c.name === 'zorvane_session');
      assert.ok(set, res.body);
      assert.equal(set.secure === true, secure, JSON.stringify(env));
      assert.equal(set.httpOnly, true);
      assert.equal(set.sameSite, 'Lax');
    }
  });

  it('ends the session on sign-out', async () => {
    const { user, cookie } = await signUp(app);
    const out = await app.inject({ method: 'POST', url: '/api/users/logout', headers: { cookie } });
    assert.equal(out.statusCode, 204);
    const cleared = out.cookies.find((c) => c.name === 'zorvane_session');
    assert.equal(cleared?.value, '');
    const after = await app.inject({ url: `/api/users/${user._id}`, headers: { cookie } });
    assert.equal(after.statusCode, 401);
  });

  it('lets a session expire after its lifetime', async () => {
    const { app: local, clock } = await buildTestApp({ env: { SESSION_DAYS: '2' } });
    const { user, cookie } = await signUp(local);
    clock.advance(2 * 86_400_000 - 1000);
    assert.equal(
      (await local.inject({ url: `/api/users/${user._id}`, headers: { cookie } })).statusCode,
      200,
    );
    clock.advance(2000);
    assert.equal(
      (await local.inject({ url: `/api/users/${user._id}`, headers: { cookie } })).statusCode,
      401,
    );
  });
});

describe('requests without a body', () => {
  it('signs out when the request declares JSON but sends nothing', async () => {
    const { user, cookie } = await signUp(app);
    const res = await app.inject({
      method: 'POST',
      url: '/api/users/logout',
      headers: { cookie, 'content-type': 'application/json' },
    });
    assert.equal(res.statusCode, 204);
    assert.equal(
      (await app.inject({ url: `/api/users/${user._id}`, headers: { cookie } })).statusCode,
      401,
    );
  });

  it('answers a sign-in without a body with the field that is missing', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/users/login',
      headers: { 'content-type': 'application/json', 'accept-language': 'en' },
    });
    assert.equal(res.statusCode, 400);
    assert.ok(res.json().message.length > 0);
  });
});
