import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildTestApp, signUp, uniqueEmail } from '../helpers/buildTestApp.ts';

/** Every absolute address an answer carries, by its origin. */
function origins(body: string): Set<string> {
  return new Set(
    [...body.matchAll(/"([a-z][a-z0-9+.-]*:\/\/[^/"]+)\//g)].map((match) => match[1]!),
  );
}

const { app } = await buildTestApp({ env: { PUBLIC_ORIGIN: '', TRUST_PROXY: '1' } });

describe('X-Forwarded-Proto from a trusted proxy', () => {
  for (const [told, expected] of [
    ['https', 'https://localhost'],
    ['http', 'http://localhost'],
    ['javascript', 'http://localhost'],
    ['ftp', 'http://localhost'],
    ['HTTPS', 'https://localhost'],
    ['https, http', 'http://localhost'],
    ['', 'http://localhost'],
  ] as const) {
    it(`"${told}" gives links that start with ${expected}`, async () => {
      const headers = { host: 'localhost', 'x-forwarded-proto': told, 'accept-language': 'en' };
      const { user, cookie } = await signUp(app);
      const email = uniqueEmail('proto');
      const answers = {
        world: await app.inject({ url: '/api/world', headers }),
        avatars: await app.inject({ url: '/api/avatar', headers }),
        user: await app.inject({ url: `/api/users/${user._id}`, headers: { ...headers, cookie } }),
        signUp: await app.inject({
          method: 'POST',
          url: '/api/users/create-account',
          headers,
          payload: {
            name: 'Proto',
            email,
            phone: '3001234567',
            password: 'secret-pass',
            repeatPassword: 'secret-pass',
          },
        }),
      };
      for (const [route, answer] of Object.entries(answers)) {
        assert.ok(answer.statusCode < 300, `${route}: ${answer.statusCode} ${answer.body}`);
        const found = origins(answer.body);
        assert.ok(found.size > 0 || route === 'signUp', `${route} carries no address`);
        for (const origin of found) assert.equal(origin, expected, route);
      }
    });
  }
});
