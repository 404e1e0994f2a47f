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
  it('are on for the API client and for the HTTP client by default', () => {
    expect(config.CREDENTIALS).toEqual({ withCredentials: true });
    expect(client.api.defaults.withCredentials).toBe(true);
    const axios = jest.requireActual<typeof import('axios')>('axios').default;
    expect(axios.defaults.withCredentials).toBe(true);
  });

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

  it('would not carry the cookie across origins without them', async () => {
    server.requests.length = 0;
    const bare = jest
      .requireActual<typeof import('axios')>('axios')
      .default.create({ baseURL: server.apiUrl, withCredentials: false });
    await bare.get('/users');

    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].cookie).toBeUndefined();
  });
});
