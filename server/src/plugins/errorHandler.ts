import type { Socket } from 'node:net';
import { DrizzleQueryError } from 'drizzle-orm';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isDatabaseUnavailable } from '../db/unavailable.ts';
import { AppError, fieldError } from '../errors.ts';
import { pickLanguage, translate, type Language } from '../i18n/messages.ts';
import { REQUEST_ID_HEADER } from './requestId.ts';

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

/**
 * The field a schema failure is about (a missing property or the first segment of the path),
 * and the rule it broke.
 */
function fieldOf(issues: ValidationIssue[]): { field: string; rule: string } | undefined {
  for (const issue of issues) {
    if (issue.keyword === 'required' && typeof issue.params.missingProperty === 'string') {
      return { field: issue.params.missingProperty, rule: issue.keyword };
    }
    const segment = issue.instancePath.split('/').filter(Boolean)[0];
    if (segment) return { field: segment, rule: issue.keyword };
  }
  return undefined;
}

/** How long a client is asked to wait before trying again while the database is away. */
const DATABASE_RETRY_SECONDS = 5;

function toAppError(error: FastifyError | AppError): AppError | null {
  if (error instanceof AppError) return error;
  if (isDatabaseUnavailable(error)) {
    return new AppError(
      503,
      'databaseUnavailable',
      {},
      { 'retry-after': String(DATABASE_RETRY_SECONDS) },
    );
  }
  if (error.validation) {
    const failed = fieldOf(error.validation as unknown as ValidationIssue[]);
    return failed ? fieldError(failed.field, failed.rule) : new AppError(400, 'badRequest');
  }
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return new AppError(413, 'bodyTooLarge');
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return new AppError(415, 'unsupportedMediaType');
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return new AppError(400, 'badJson');
    case 'FST_ERR_BAD_URL':
      return new AppError(400, 'badUrl');
    case 'FST_ERR_MAX_PARAM_LENGTH':
      return new AppError(414, 'urlTooLong');
    default:
      break;
  }
  if (error instanceof SyntaxError && error.statusCode === 400) return new AppError(400, 'badJson');
  const status = error.statusCode;
  if (status === 404) return new AppError(404, 'notFound');
  if (status === 429) return new AppError(429, 'tooManyRequests');
  if (status !== undefined && status >= 400 && status < 500)
    return new AppError(status, 'badRequest');
  return null;
}

/**
 * What the log keeps of a server fault. A failed query's parameters (also copied into its
 * message and onto the driver's error) may hold password or token hashes: only the statement
 * and the driver's code and message are logged.
 */
export function loggable(error: unknown): object {
  if (!(error instanceof DrizzleQueryError)) return { err: error };
  const cause = (error.cause ?? {}) as { code?: unknown; message?: unknown };
  return {
    query: error.query,
    dbError: { code: cause.code, message: cause.message },
  };
}

/**
 * Headers of the answers the framework writes itself, before any route or hook runs: the JSON
 * must never be sniffed into something else, framed or shown with a referrer.
 */
export const BARE_ANSWER_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
};

function sendError(
  request: FastifyRequest,
  reply: FastifyReply,
  error: FastifyError | AppError,
): FastifyReply {
  const language = pickLanguage(request.headers['accept-language']);
  // Also when the request failed before its own hooks ran (the router's errors, a refusal).
  reply.header(REQUEST_ID_HEADER, request.id);
  const known = toAppError(error);
  if (known) {
    if (known.statusCode === 503) request.log.warn(loggable(error), 'database unavailable');
    return reply
      .code(known.statusCode)
      .headers(known.headers)
      .send({ message: translate(known.messageKey, language, known.params) });
  }
  request.log.error(loggable(error), 'request failed');
  return reply.code(500).send({ message: translate('internal', language) });
}

/** Every error becomes `{message}` in the request's language; server faults are logged, never shown. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | AppError, request, reply) => {
    sendError(request, reply, error);
  });
}

/**
 * Requests the router refuses before any route is found (a bad escape in the path, a path
 * parameter past its length): the same `{message}` as every other error, not the framework's
 * own body, which names its codes and echoes the path.
 */
export function frameworkErrors(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  reply.headers(BARE_ANSWER_HEADERS);
  sendError(request, reply, error);
}

/** The Accept-Language of a request the HTTP parser gave up on, if its head got that far. */
function rawLanguage(rawPacket: unknown): Language {
  if (!Buffer.isBuffer(rawPacket)) return pickLanguage(undefined);
  const match = /\r\naccept-language:[ \t]*([^\r\n]{0,200})/i.exec(rawPacket.toString('latin1'));
  return pickLanguage(match?.[1]);
}

/**
 * Requests Node's HTTP parser refuses (headers too large, a malformed request line, a timeout):
 * written straight to the socket as JSON `{message}`, then the connection is closed.
 */
export function clientErrorHandler(
  error: NodeJS.ErrnoException & { rawPacket?: unknown },
  socket: Socket,
): void {
  // A reset connection is gone already: there is nobody to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, key] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? ([431, 'Request Header Fields Too Large', 'headersTooLarge'] as const)
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? ([408, 'Request Timeout', 'requestTimeout'] as const)
        : ([400, 'Bad Request', 'badRequest'] as const);
  const body = JSON.stringify({ message: translate(key, rawLanguage(error.rawPacket)) });
  const headers = {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
    ...BARE_ANSWER_HEADERS,
  };
  const head = Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  if (socket.writable) socket.write(`HTTP/1.1 ${status} ${reason}\r\n${head}\r\n${body}`);
  socket.destroy();
}

/** HTTP/1.1 requires a Host header (RFC 9112); a request without one gets our `{message}`. */
export function refuseWithoutHost(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (request.headers.host !== undefined || request.raw.httpVersion !== '1.1') return done();
    // As Node's own refusal did: a client that broke the protocol gets no second request.
    reply.header('connection', 'close').headers(BARE_ANSWER_HEADERS);
    done(new AppError(400, 'badHost'));
  });
}

/**
 * While the server closes, requests that still arrive on open connections are told to go
 * elsewhere (503, so a load balancer moves on) with the same `{message}` as other errors, and
 * every answer, those of requests already in flight too, closes its connection: a kept-alive
 * one would hold the stop until its keep-alive timeout.
 */
export function refuseWhileClosing(app: FastifyInstance): void {
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onRequest', (_request, _reply, done) => {
    if (closing) return done(new AppError(503, 'shuttingDown'));
    done();
  });
  // A callback hook, not an async one: it runs on every answer.
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (closing) reply.header('connection', 'close');
    done(null, payload);
  });
}
