import { DrizzleQueryError } from 'drizzle-orm';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isDatabaseUnavailable } from '../db/unavailable.ts';
import { AppError, fieldError } from '../errors.ts';
import { pickLanguage, translate } from '../i18n/messages.ts';

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

/** The field a schema failure is about: a missing property or the first segment of the path. */
function fieldOf(issues: ValidationIssue[]): string | undefined {
  for (const issue of issues) {
    if (issue.keyword === 'required' && typeof issue.params.missingProperty === 'string') {
      return issue.params.missingProperty;
    }
    const segment = issue.instancePath.split('/').filter(Boolean)[0];
    if (segment) return segment;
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
      {
        'retry-after': String(DATABASE_RETRY_SECONDS),
      },
    );
  }
  if (error.validation) {
    const field = fieldOf(error.validation as unknown as ValidationIssue[]);
    return field ? fieldError(field) : new AppError(400, 'badRequest');
  }
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return new AppError(413, 'bodyTooLarge');
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return new AppError(415, 'unsupportedMediaType');
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return new AppError(400, 'badJson');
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

/** Every error becomes `{message}` in the request's language; server faults are logged, never shown. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler(
    (error: FastifyError | AppError, request: FastifyRequest, reply: FastifyReply) => {
      const language = pickLanguage(request.headers['accept-language']);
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
    },
  );
}
