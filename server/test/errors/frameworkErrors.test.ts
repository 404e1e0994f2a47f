import assert from 'node:assert/strict';
import net, { type AddressInfo } from 'node:net';
import { describe, it } from 'node:test';
import { buildTestApp } from '../helpers/buildTestApp.ts';

// Development settings: the CORS plugin is on, as it is for the Expo development server.
const { app } = await buildTestApp({ env: { NODE_ENV: 'development' } });
await app.listen({ port: 0, host: '127.0.0.1' });
const { port } = app.server.address() as AddressInfo;

/** Sends raw bytes and answers the status line, the headers and the body of what comes back. */
function rawRequest(bytes: string): Promise<{ status: number; headers: string; body: string }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(bytes));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const [head = '', body = ''] = answer.split('\r\n\r\n');
      resolve({ status: Number(head.split(' ')[1]), headers: head.toLowerCase(), body });
    });
  });
}

function assertOurShape(body: string, message: string): void {
  assert.deepEqual(JSON.parse(body), { message });
}

describe('answers the framework would write itself', () => {
  it('refuses a bad escape in the path with our message, not the path', async () => {
    const res = await app.inject({ url: '/api/users/%zz', headers: { 'accept-language': 'en' } });
    assert.equal(res.statusCode, 400);
    assert.match(String(res.headers['content-type']), /^application\/json/);
    assertOurShape(res.body, 'The address of the request is not valid.');
    const page = await app.inject({ url: '/checkout/%E0%A4%A' });
    assert.equal(page.statusCode, 400);
    assertOurShape(page.body, 'La dirección de la solicitud no es válida.');
  });

  it('answers an over-long path parameter as an unknown address', async () => {
    const res = await app.inject({
      url: `/api/level/get-levels/${'a'.repeat(500)}`,
      headers: { 'accept-language': 'en' },
    });
    assert.ok([401, 404, 414].includes(res.statusCode), res.body);
    assert.equal(Object.keys(res.json()).join(), 'message');
  });

  it('answers an OPTIONS request that is no real preflight without the plugin’s plain text', async () => {
    const res = await app.inject({ method: 'OPTIONS', url: '/api/users/login' });
    assert.ok(res.statusCode < 400, `${res.statusCode} ${res.body}`);
    assert.equal(res.body, '');
  });

  const parserRefusals: [string, string, number, string][] = [
    [
      'headers past the size limit',
      `GET /api/health HTTP/1.1\r\nHost: z\r\nAccept-Language: en\r\nX-Padding: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'The headers of the request are too large.',
    ],
    [
      'a malformed method',
      'G@T /api/health HTTP/1.1\r\nHost: z\r\n\r\n',
      400,
      'La solicitud no tiene el formato esperado.',
    ],
    [
      'a request line that is no HTTP',
      'HELLO THERE\r\n\r\n',
      400,
      'La solicitud no tiene el formato esperado.',
    ],
    [
      'an HTTP/1.1 request without Host',
      'GET /api/health HTTP/1.1\r\nAccept-Language: en\r\n\r\n',
      400,
      'The request does not name a valid server.',
    ],
    [
      'a header line without a colon',
      'GET /api/health HTTP/1.1\r\nAccept-Language: en\r\nHost z\r\n\r\n',
      400,
      'The request is not in the expected form.',
    ],
  ];
  for (const [label, bytes, status, message] of parserRefusals) {
    it(`answers ${label} with ${status} and JSON {message} in the request’s language`, async () => {
      const answer = await rawRequest(bytes);
      assert.equal(answer.status, status);
      assert.match(answer.headers, /content-type: application\/json; charset=utf-8/);
      assert.match(answer.headers, /x-content-type-options: nosniff/);
      assert.equal(
        Number(/content-length: (\d+)/.exec(answer.headers)?.[1]),
        Buffer.byteLength(answer.body),
      );
      assertOurShape(answer.body, message);
    });
  }
});
