import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildTestApp, sessionCookie, signUp } from '../helpers/buildTestApp.ts';

// The answers the access check gives the level report, in the order it gives them, whatever else
// is wrong with the request.
const { app } = await buildTestApp();
const owner = await signUp(app);
const intruder = await signUp(app);

async function endedSessionOf(email: string, password: string): Promise<string> {
  const signIn = await app.inject({
    method: 'POST',
    url: '/api/users/login',
    payload: { email, password },
  });
  const cookie = sessionCookie(signIn);
  const out = await app.inject({ method: 'POST', url: '/api/users/logout', headers: { cookie } });
  assert.equal(out.statusCode, 204, out.body);
  return cookie;
}

const cookies: Record<string, string | undefined> = {
  none: undefined,
  unknown: 'zorvane_session=not-a-session-anybody-was-given',
  ended: await endedSessionOf(owner.user.email, owner.password),
  'another learner’s': intruder.cookie,
  'the learner’s own': owner.cookie,
};

const valid = {
  userId: owner.user._id,
  levelId: 101,
  worldId: 1,
  adventureId: 1,
  date: '2026-03-11',
  trophies: '2',
  isCompleted: true,
  isActive: true,
};
const bodies: Record<string, string> = {
  valid: JSON.stringify(valid),
  'an unknown level': JSON.stringify({ ...valid, levelId: 999 }),
  'missing fields': JSON.stringify({ userId: owner.user._id }),
  'malformed JSON': '{"userId":',
};

const SIGN_IN = 'Your session is not active. Please sign in again.';
const FORBIDDEN = 'You cannot access the data of another account.';
const expected: (readonly [cookie: string, body: string, status: number, message?: string])[] = [
  ...Object.keys(bodies).map((body) => ['none', body, 401, SIGN_IN] as const),
  ...Object.keys(bodies).map((body) => ['unknown', body, 401, SIGN_IN] as const),
  ...Object.keys(bodies).map((body) => ['ended', body, 401, SIGN_IN] as const),
  ['another learner’s', 'valid', 403, FORBIDDEN],
  ['another learner’s', 'an unknown level', 403, FORBIDDEN],
  ['another learner’s', 'missing fields', 403, FORBIDDEN],
  // An unreadable body names nobody: there is nothing to refuse but the body itself.
  ['another learner’s', 'malformed JSON', 400],
  ['the learner’s own', 'an unknown level', 400, 'That level does not exist.'],
  ['the learner’s own', 'missing fields', 400],
  ['the learner’s own', 'malformed JSON', 400],
];

describe('the level report’s session', () => {
  it('answers 401, then 403, before anything else the request gets wrong, and writes nothing', async () => {
    for (const [cookie, body, status, message] of expected) {
      const res = await app.inject({
        method: 'POST',
        url: '/api/level/add-level',
        headers: {
          'content-type': 'application/json',
          'accept-language': 'en',
          ...(cookies[cookie] ? { cookie: cookies[cookie] } : {}),
        },
        payload: bodies[body],
      });
      assert.equal(res.statusCode, status, `${cookie} session, ${body}: ${res.body}`);
      if (message) assert.equal(res.json().message, message, `${cookie} session, ${body}`);
    }
    const levels = await app.inject({
      url: `/api/level/get-levels/${owner.user._id}`,
      headers: { cookie: owner.cookie },
    });
    assert.deepEqual(levels.json(), []);
    const record = await app.inject({
      url: `/api/users/${owner.user._id}`,
      headers: { cookie: owner.cookie },
    });
    assert.equal(record.json().coins, owner.user.coins);
    assert.deepEqual(record.json().streaFormat, {});
  });

  it('records the report of the learner’s own session', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/level/add-level',
      headers: { 'content-type': 'application/json', cookie: owner.cookie },
      payload: bodies.valid,
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(
      res
        .json()
        .map((level: { levelId: number; trophies: number }) => [level.levelId, level.trophies]),
      [[101, 2]],
    );
  });
});
