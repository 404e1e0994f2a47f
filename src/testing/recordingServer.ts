import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  /** The parsed JSON body, or undefined when none was sent. */
  body: unknown;
  cookie: string | undefined;
  acceptLanguage: string | undefined;
}

export interface Reply {
  status?: number;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as plain text instead of JSON. */
  text?: string;
  setCookie?: string;
}

export type Responder = (request: RecordedRequest) => Reply;

export interface RecordingServer {
  /** The backend base URL, origin followed by "/api". */
  apiUrl: string;
  requests: RecordedRequest[];
  answer(responder: Responder): void;
  close(): Promise<void>;
}

/**
 * A real HTTP backend for request tests: it records every request and answers what the
 * test asks for. It also speaks CORS with credentials, as a browser needs.
 */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let responder: Responder = () => ({ json: {} });

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
      res.setHeader('Access-Control-Allow-Credentials', 'true');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Accept-Language');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT');
      if (req.method === 'OPTIONS') {
        res.statusCode = 204;
        res.end();
        return;
      }
      const raw = Buffer.concat(chunks).toString('utf8');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        body: raw === '' ? undefined : JSON.parse(raw),
        cookie: req.headers.cookie,
        acceptLanguage: req.headers['accept-language'],
      };
      requests.push(recorded);
      const reply = responder(recorded);
      res.statusCode = reply.status ?? 200;
      if (reply.setCookie) res.setHeader('Set-Cookie', reply.setCookie);
      if (reply.text !== undefined) {
        res.setHeader('Content-Type', 'text/plain');
        res.end(reply.text);
      } else {
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify(reply.json ?? {}));
      }
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    apiUrl: `http://127.0.0.1:${port}/api`,
    requests,
    answer(next) {
      responder = next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((err) => (err ? reject(err) : resolve()));
      }),
  };
}
