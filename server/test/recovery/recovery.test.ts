/*
 * Drives password recovery through injected HTTP requests: sign up, ask for a link, read the mail
 * back from the data folder, then open or post the reset form. Tests on the shared app also share
 * its clock and database, and keep apart by using their own users and client addresses. Tests that
 * need other limits, a recorded sleep or SMTP build an app of their own on the same data folder,
 * which is why mails are picked by recipient. Mail goes out after the answer, so a link can be
 * taken only once its mail has arrived.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import { eq } from 'drizzle-orm';
import type { FastifyInstance } from 'fastify';
import { passwordResetTokens } from '../../src/db/schema/index.ts';
import { buildTestApp, recordedWaits, signUp, uniqueEmail } from '../helpers/buildTestApp.ts';
import { recipientOf, resetLinkOf, smtpSink, tempDataDir, waitForMails } from './mailbox.ts';

const data = await tempDataDir();
const { app, clock, database } = await buildTestApp({
  env: { DATA_DIR: data.dir, RECOVERY_RATE_LIMIT_CLIENT_MAX: '1000' },
});

let clientCounter = 0;
/** Each test asks from an address of its own, so the per-client limit stays out of its way. */
function nextClient(): string {
  clientCounter += 1;
  return `10.1.0.${clientCounter}`;
}

/**
 * Without `client`, each call counts as a new client, so a test of client limits has to pass one.
 * Without `language` no header is sent, and the answer is then expected in Spanish.
 */
function askRecovery(
  target: FastifyInstance,
  email: string,
  options: { language?: string; client?: string } = {},
) {
  return target.inject({
    method: 'POST',
    url: '/api/users/recovery-password',
    remoteAddress: options.client ?? nextClient(),
    headers: options.language ? { 'accept-language': options.language } : {},
    payload: { email },
  });
}

function postReset(
  link: string,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
) {
  // The token moves from the link's query to the form body, as the page's own form would send it.
  // The link's `lang` is not carried over. The host only lets a relative link be parsed.
  const token = new URL(link, 'http://zorvane.test').searchParams.get('token') ?? '';
  return app.inject({
    method: 'POST',
    url: '/reset-password',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: new URLSearchParams({ token, ...fields }).toString(),
  });
}

function login(email: string, password: string) {
  return app.inject({ method: 'POST', url: '/api/users/login', payload: { email, password } });
}

/**
 * Answers at least `count` mails, oldest first, and throws if they don't arrive in time. The
 * address is lowercased because the mails are expected to carry it that way, however the user was
 * signed up.
 */
async function mailsTo(email: string, count = 1) {
  const mails = await waitForMails(
    async () => (await data.read()).filter((m) => recipientOf(m) === email.toLowerCase()),
    count,
  );
  return mails;
}

describe('password recovery request', () => {
  it('answers a known and an unknown address with the same text, mailing only the known one', async () => {
    const { user } = await signUp(app);
    const stranger = uniqueEmail('nobody');
    // The unknown address is asked first, so once the known user's mail has arrived, a mail to the
    // stranger would have had even longer to show up.
    const unknown = await askRecovery(app, stranger);
    const known = await askRecovery(app, user.email);
    assert.equal(unknown.statusCode, 200);
    assert.equal(known.statusCode, 200);
    assert.deepEqual(unknown.json(), known.json());
    assert.match(known.json<{ message: string }>().message, /contraseña/);
    await mailsTo(user.email);
    assert.equal((await data.read()).filter((m) => recipientOf(m) === stranger).length, 0);
  });

  it('matches the address whatever its letter case, and writes the mail in the learner’s language', async () => {
    const { user } = await signUp(app, { name: 'Grace Hopper' });
    // The request carries the address in capitals while the mail is looked up in lower case. The
    // `en-GB` preference has to end up as `lang=en` in the link, so the page opens in the language
    // of the mail.
    const answer = await askRecovery(app, user.email.toUpperCase(), { language: 'en-GB,en;q=0.8' });
    assert.match(answer.json<{ message: string }>().message, /instructions/);
    const [mail] = await mailsTo(user.email);
    assert.ok(mail);
    assert.equal(mail.subject, 'Reset your Zorvane password');
    assert.match(mail.text ?? '', /Hi Grace Hopper,/);
    assert.match(mail.text ?? '', /expires in 30 minutes/);
    assert.match(resetLinkOf(mail), /lang=en$/);
    assert.match(mail.html || '', /href="http:\/\/zorvane\.test\/reset-password\?token=/);
  });

  it('refuses a malformed address with a field message', async () => {
    const answer = await askRecovery(app, 'not-an-address', { language: 'en' });
    assert.equal(answer.statusCode, 400);
    assert.match(answer.json<{ message: string }>().message, /email/i);
  });

  it('refuses a fourth request for one address from one client, with Retry-After', async () => {
    const { user } = await signUp(app);
    // One client is kept for all four requests; the default would make each a new client and the
    // limit would not be reached.
    const client = nextClient();
    const statuses: number[] = [];
    for (let i = 0; i < 3; i += 1)
      statuses.push((await askRecovery(app, user.email, { client })).statusCode);
    assert.deepEqual(statuses, [200, 200, 200]);
    // Capitals must not open a fresh count: this is still the fourth request for the same address.
    const limited = await askRecovery(app, user.email.toUpperCase(), { language: 'en', client });
    assert.equal(limited.statusCode, 429);
    // Retry-After is in seconds, so 900 is fifteen minutes.
    assert.equal(limited.headers['retry-after'], '900');
    assert.match(limited.json<{ message: string }>().message, /Too many/);
  });

  it('mails one address at most three times a window however many clients ask, answering each alike', async () => {
    // The recorder takes the place of the app's sleep, so the waits can be compared exactly.
    const { sleep, waits } = recordedWaits();
    const own = await buildTestApp({
      env: { DATA_DIR: data.dir, RECOVERY_RATE_LIMIT_CLIENT_MAX: '1000' },
      sleep,
    });
    const { user } = await signUp(own.app);
    const answers = [];
    // Each request comes from a new client, so the limit on one client asking for one address does
    // not step in, and all six are answered with 200.
    for (let i = 0; i < 6; i += 1) answers.push(await askRecovery(own.app, user.email));
    assert.deepEqual(
      answers.map((answer) => answer.statusCode),
      [200, 200, 200, 200, 200, 200],
    );
    // One distinct body among six answers: the text does not tell which requests led to a mail.
    assert.equal(new Set(answers.map((answer) => answer.body)).size, 1);
    // Closing waits for the mails still being sent.
    await own.app.close();
    const mails = (await data.read()).filter((m) => recipientOf(m) === user.email.toLowerCase());
    assert.equal(mails.length, 3);
    // Six requests leave three recorded waits, each twice the one before.
    assert.deepEqual(waits, [250, 500, 1000]);
  });

  it('limits the requests from one client', async () => {
    const strict = await buildTestApp({
      env: { DATA_DIR: data.dir, RECOVERY_RATE_LIMIT_CLIENT_MAX: '2' },
    });
    const statuses: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      // A new address each time leaves the client as the only thing the requests share. With a
      // limit of 2, the first two pass and the third gets 429.
      statuses.push(
        (await askRecovery(strict.app, uniqueEmail('probe'), { client: '10.9.9.9' })).statusCode,
      );
    }
    assert.deepEqual(statuses, [200, 200, 429]);
    // A neighbouring address still gets through, so the count belongs to the client and not to the
    // whole app.
    assert.equal(
      (await askRecovery(strict.app, uniqueEmail('probe'), { client: '10.9.9.10' })).statusCode,
      200,
    );
  });

  it('sends the mail through SMTP when a server is set', async () => {
    const sink = await smtpSink();
    const logLines: string[] = [];
    const withSmtp = await buildTestApp({
      env: { DATA_DIR: data.dir, SMTP_URL: sink.url, MAIL_FROM: 'Zorvane <hola@zorvane.test>' },
      logLines,
    });
    const { user } = await signUp(withSmtp.app);
    await askRecovery(withSmtp.app, user.email, { language: 'es' });
    // Read from the SMTP sink, not from the data folder, which has to stay without a mail for this
    // user.
    const [mail] = await waitForMails(sink.read, 1);
    assert.ok(mail);
    assert.equal(recipientOf(mail), user.email.toLowerCase());
    assert.equal(mail.from?.value[0]?.address, 'hola@zorvane.test');
    assert.equal(mail.subject, 'Restablece tu contraseña de Zorvane');
    const link = resetLinkOf(mail);
    // 43 URL-safe characters is the length of 32 bytes in base64url without padding.
    assert.match(link, /^\/reset-password\?token=[A-Za-z0-9_-]{43}&lang=es$/);
    assert.equal(
      (await data.read()).filter((m) => recipientOf(m) === user.email.toLowerCase()).length,
      0,
    );
    // The link is logged only by the development outbox, never when real mail goes out.
    const token = new URL(link, 'http://zorvane.test').searchParams.get('token') ?? '';
    // Makes sure a token was really found before the log is searched for it.
    assert.ok(token.length > 0);
    assert.equal(logLines.filter((line) => line.includes(token)).length, 0, logLines.join(''));
  });
});

describe('password reset page', () => {
  it('sets the new password, ends every session and tells the learner to sign in again', async () => {
    const { user, cookie, password } = await signUp(app);
    // A second sign-in gives the user two live sessions, so the test can tell ending every session
    // from ending just one.
    const second = await login(user.email, password);
    const secondCookie = `zorvane_session=${second.cookies.find((c) => c.name === 'zorvane_session')?.value}`;
    await askRecovery(app, user.email, { language: 'es' });
    const link = resetLinkOf((await mailsTo(user.email))[0]!);

    // Opening the form must not use up the link, since the same link is posted below.
    const form = await app.inject({ method: 'GET', url: link });
    assert.equal(form.statusCode, 200);
    assert.match(form.body, /<form method="post" action="\/reset-password\?lang=es">/);
    assert.match(form.body, /name="password"/);
    assert.match(form.body, /name="repeatPassword"/);
    assert.match(String(form.headers['content-security-policy']), /form-action 'self'/);
    // With `same-origin`, browsers send no referrer to other sites, which keeps the token in the
    // page's address from reaching them.
    assert.equal(form.headers['referrer-policy'], 'same-origin');

    // The app's own origin is accepted; a foreign one is refused in a later test.
    const done = await postReset(
      link,
      { password: 'brand-new', repeatPassword: 'brand-new' },
      { origin: 'http://zorvane.test' },
    );
    assert.equal(done.statusCode, 200);
    assert.match(done.body, /inicia sesión de nuevo/);

    for (const old of [cookie, secondCookie]) {
      const read = await app.inject({
        method: 'GET',
        url: `/api/users/${user._id}`,
        headers: { cookie: old },
      });
      assert.equal(read.statusCode, 401);
    }
    // The sessions are gone and the old password is refused too, so the learner can get back in
    // only with the new one.
    assert.equal((await login(user.email, password)).statusCode, 401);
    assert.equal((await login(user.email, 'brand-new')).statusCode, 200);
  });

  it('uses a link once', async () => {
    const { user } = await signUp(app);
    await askRecovery(app, user.email);
    const link = resetLinkOf((await mailsTo(user.email))[0]!);
    assert.equal(
      (await postReset(link, { password: 'first-one', repeatPassword: 'first-one' })).statusCode,
      200,
    );
    // A different password from the first, so the two sign-ins at the end show which reset took
    // effect.
    const reuse = await postReset(link, { password: 'second-one', repeatPassword: 'second-one' });
    assert.equal(reuse.statusCode, 400);
    assert.match(reuse.body, /Enlace no válido/);
    assert.equal((await app.inject({ method: 'GET', url: link })).statusCode, 400);
    assert.equal((await login(user.email, 'first-one')).statusCode, 200);
    assert.equal((await login(user.email, 'second-one')).statusCode, 401);
  });

  it('lets one of two concurrent uses of a link through', async () => {
    const { user } = await signUp(app);
    await askRecovery(app, user.email);
    const link = resetLinkOf((await mailsTo(user.email))[0]!);
    // Both posts are started before either is awaited. Either may win, so the statuses are sorted
    // before comparing; two 200s would mean that the token was spent twice.
    const answers = await Promise.all(
      ['racer-a', 'racer-b'].map((password) =>
        postReset(link, { password, repeatPassword: password }),
      ),
    );
    assert.deepEqual(answers.map((a) => a.statusCode).sort(), [200, 400]);
  });

  it('stores the link only as a hash', async () => {
    const { user } = await signUp(app);
    await askRecovery(app, user.email);
    const link = resetLinkOf((await mailsTo(user.email))[0]!);
    const token = new URL(link, 'http://zorvane.test').searchParams.get('token') ?? '';
    const rows = await database.db
      .select()
      .from(passwordResetTokens)
      .where(eq(passwordResetTokens.userId, user._id));
    assert.equal(rows.length, 1);
    // The whole row is searched, so the raw token may not sit in any column, not just the hash
    // one.
    assert.ok(!JSON.stringify(rows).includes(token));
    assert.equal(rows[0]?.tokenHash, createHash('sha256').update(token).digest('hex'));
  });

  it('stops working after 30 minutes', async () => {
    const { user, password } = await signUp(app);
    await askRecovery(app, user.email);
    const link = resetLinkOf((await mailsTo(user.email))[0]!);
    // 29 minutes is still inside the 30; two more make 31 and the link has ended. The clock is
    // shared and is not set back, so later tests have to ask for links of their own.
    clock.advance(29 * 60_000);
    assert.equal((await app.inject({ method: 'GET', url: link })).statusCode, 200);
    clock.advance(2 * 60_000);
    assert.equal((await app.inject({ method: 'GET', url: link })).statusCode, 400);
    assert.equal(
      (await postReset(link, { password: 'too-late', repeatPassword: 'too-late' })).statusCode,
      400,
    );
    assert.equal((await login(user.email, password)).statusCode, 200);
  });

  it('voids an older link when a newer one is sent', async () => {
    const { user } = await signUp(app);
    await askRecovery(app, user.email);
    // The first mail has to arrive before the second request, otherwise it would not be certain
    // which of the two is the older.
    await mailsTo(user.email, 1);
    await askRecovery(app, user.email);
    const [older, newer] = await mailsTo(user.email, 2);
    const olderLink = resetLinkOf(older!);
    const newerLink = resetLinkOf(newer!);
    assert.notEqual(olderLink, newerLink);
    // The older link is already void before the newer one is used: sending the second mail is
    // enough.
    assert.equal((await app.inject({ method: 'GET', url: olderLink })).statusCode, 400);
    assert.equal(
      (await postReset(olderLink, { password: 'old-link', repeatPassword: 'old-link' })).statusCode,
      400,
    );
    assert.equal(
      (await postReset(newerLink, { password: 'new-link', repeatPassword: 'new-link' })).statusCode,
      200,
    );
  });

  it('applies the sign-up password rules and keeps the link usable after a refusal', async () => {
    const { user } = await signUp(app);
    await askRecovery(app, user.email, { language: 'en' });
    const link = resetLinkOf((await mailsTo(user.email))[0]!);
    // Each case misses one rule narrowly: three characters where four are needed, a repeat that
    // differs only in case, and 73 one-byte characters against a limit of 72 bytes.
    const cases: [Record<string, string>, RegExp][] = [
      [{ password: 'abc', repeatPassword: 'abc' }, /at least 4 characters/],
      [{ password: 'abcd', repeatPassword: 'abcD' }, /do not match/],
      [{ password: 'x'.repeat(73), repeatPassword: 'x'.repeat(73) }, /at most 72 bytes long/],
    ];
    for (const [fields, problem] of cases) {
      // Posted directly, because `postReset` leaves out the language and the messages are matched
      // in English.
      const refused = await app.inject({
        method: 'POST',
        url: '/reset-password?lang=en',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({
          token: new URL(link, 'http://x').searchParams.get('token') ?? '',
          ...fields,
        }).toString(),
      });
      assert.equal(refused.statusCode, 400);
      assert.match(refused.body, problem);
      // The refused page still carries the token field, so the learner can correct the password
      // and send the form again.
      assert.match(refused.body, /name="token"/);
    }
    // Three refusals have not spent the token, and four characters, the shortest length allowed,
    // are accepted.
    assert.equal(
      (await postReset(link, { password: 'abcd', repeatPassword: 'abcd' })).statusCode,
      200,
    );
    assert.equal((await login(user.email, 'abcd')).statusCode, 200);
  });

  it('refuses a reset posted from another site', async () => {
    const { user, password } = await signUp(app);
    await askRecovery(app, user.email);
    const link = resetLinkOf((await mailsTo(user.email))[0]!);
    const refused = await postReset(
      link,
      { password: 'hijacked', repeatPassword: 'hijacked' },
      { origin: 'https://evil.example' },
    );
    // 403 sets this apart from the 400 of a bad link. The old password and the link both still
    // work, so the refusal comes before anything is changed or spent.
    assert.equal(refused.statusCode, 403);
    assert.equal((await login(user.email, password)).statusCode, 200);
    assert.equal((await app.inject({ method: 'GET', url: link })).statusCode, 200);
  });

  it('answers an unknown or malformed token with the invalid-link page', async () => {
    // No token, one too short, one with the length of a real token that was never issued, and one
    // with markup, which must not come back unescaped in the page.
    for (const token of ['', 'abc', 'A'.repeat(43), '<script>alert(1)</script>']) {
      const page = await app.inject({
        method: 'GET',
        url: `/reset-password?token=${encodeURIComponent(token)}&lang=en`,
      });
      assert.equal(page.statusCode, 400);
      assert.match(page.body, /Invalid link/);
      assert.doesNotMatch(page.body, /<script>/);
    }
  });
});
