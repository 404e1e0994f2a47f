/**
 * @jest-environment node
 */
import { JSDOM } from 'jsdom';

import { startRecordingServer, type RecordingServer } from '../testing/recordingServer';

// A browser page on the development server's origin calling the backend on another origin:
// jsdom's XMLHttpRequest keeps cookies and applies CORS like a browser does.
const page = new JSDOM('', { url: 'http://localhost:8081/' });
Object.assign(globalThis, { XMLHttpRequest: page.window.XMLHttpRequest });

let server: RecordingServer;
let client: typeof import('./client');
let config: typeof import('./config');

beforeAll(async () => {
  server = await startRecordingServer();
  process.env.EXPO_PUBLIC_API_URL = server.apiUrl;
  client = jest.requireActual('./client');
  config = jest.requireActual('./config');
});

afterAll(() => server.close());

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
    await client.api.post('/users/login', { email: 'ana@example.com', password: 'secreto1' });
    await client.api.get('/users');

    expect(server.requests.map((r) => [r.path, r.cookie])).toEqual([
      ['/api/users/login', undefined],
      ['/api/users', 'zorvane_session=abc123'],
    ]);
  });

  it('go with a plain HTTP client request too, as the avatar list sends it', async () => {
    server.requests.length = 0;
    server.answer(() => ({
      json: [],
      setCookie: 'zorvane_session=def456; Path=/; HttpOnly; SameSite=Lax',
    }));
    const axios = jest.requireActual<typeof import('axios')>('axios').default;
    // The cookie comes through the API client, then goes out with the plain one.
    await client.api.get('/users');
    await axios.get(`${config.PUBLIC_API_URL}/avatar`);

    const avatarList = server.requests.at(-1);
    expect([avatarList?.path, avatarList?.cookie]).toEqual([
      '/api/avatar',
      'zorvane_session=def456',
    ]);
  });
});
