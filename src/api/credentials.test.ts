/**
 * @jest-environment node
 */
import { startRecordingServer, type RecordingServer } from '../testing/recordingServer';

// A page on the development server's origin calls the backend on another origin. As a browser
// does, this fetch keeps the backend's cookies and sends them back only on requests made with
// credentials included; otherwise it is the platform's fetch.
const platformFetch = globalThis.fetch;
const jar = new Map<string, string>();
globalThis.fetch = async (input, init) => {
  const credentialed = init?.credentials === 'include';
  const headers = new Headers(init?.headers);
  if (credentialed && jar.size > 0) {
    headers.set('cookie', [...jar].map(([name, value]) => `${name}=${value}`).join('; '));
  }
  const response = await platformFetch(input, { ...init, headers });
  if (credentialed) {
    for (const cookie of response.headers.getSetCookie()) {
      const [pair = ''] = cookie.split(';');
      const at = pair.indexOf('=');
      jar.set(pair.slice(0, at), pair.slice(at + 1));
    }
  }
  return response;
};

let server: RecordingServer;
let client: typeof import('./client');

beforeAll(async () => {
  server = await startRecordingServer();
  process.env.EXPO_PUBLIC_API_URL = server.apiUrl;
  client = jest.requireActual('./client');
});

afterAll(async () => {
  globalThis.fetch = platformFetch;
  await server.close();
});

describe('credentials', () => {
  it('send back on the next request the cookie the backend set in an answer', async () => {
    server.answer((request) =>
      request.path === '/api/users/login'
        ? {
            json: { _id: 'u-17' },
            setCookie: 'zorvane_session=abc123; Path=/; HttpOnly; SameSite=Lax',
          }
        : { json: [] },
    );
    await client.api.request('post', '/users/login', {
      email: 'ana@example.com',
      password: 'secreto1',
    });
    await client.api.request('get', '/users');

    expect(server.requests.map((r) => [r.path, r.cookie])).toEqual([
      ['/api/users/login', undefined],
      ['/api/users', 'zorvane_session=abc123'],
    ]);
  });
});
