import type { FastifyInstance, FastifyRequest } from 'fastify';
import { AppError } from '../errors.ts';

/**
 * Characters no text field has a use for and PostgreSQL or bcrypt cannot take as they are: NUL
 * (PostgreSQL refuses it, bcrypt stops reading at it), the other C0 control characters but tab,
 * line feed and carriage return, DEL, and halves of a surrogate pair, which UTF-8 cannot write.
 */
const UNSTORABLE =
  // eslint-disable-next-line no-control-regex -- finding control characters is the point
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Nesting deeper than any request of ours: refused rather than walked. */
const MAX_DEPTH = 32;

/**
 * The top-level field of the first text (value or key) holding such a character; `null` when
 * there is none. Walks without recursion, so a deeply nested body cannot exhaust the stack.
 */
export function unstorableField(value: unknown, name: string): string | null {
  const pending: { value: unknown; field: string; depth: number }[] = [
    { value, field: name, depth: 0 },
  ];
  while (pending.length > 0) {
    const item = pending.pop()!;
    if (typeof item.value === 'string') {
      if (UNSTORABLE.test(item.value)) return item.field;
      continue;
    }
    if (item.value === null || typeof item.value !== 'object') continue;
    if (item.depth >= MAX_DEPTH) throw new AppError(400, 'badRequest');
    for (const [key, child] of Object.entries(item.value)) {
      const field = item.depth === 0 ? key : item.field;
      if (UNSTORABLE.test(key)) return field;
      pending.push({ value: child, field, depth: item.depth + 1 });
    }
  }
  return null;
}

function declaredFields(schema: unknown): string[] {
  const properties = (schema as { properties?: Record<string, unknown> } | undefined)?.properties;
  return Object.keys(properties ?? {});
}

/**
 * Refuses (400) any request whose body, path parameters or query carry such characters, before
 * its schema check and before any rule or query sees them. The message names the field only when
 * the route declares it, so no text of the request is echoed.
 */
export function refuseUnstorableText(app: FastifyInstance): void {
  app.addHook('preValidation', (request, _reply, done) => {
    try {
      refuseIn(request);
    } catch (error) {
      return done(error as Error);
    }
    done();
  });
}

/** Nothing to walk for most reads: no body, no path parameters, no query. */
function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value !== 'object') return false;
  for (const _key in value) return false;
  return true;
}

/** Throws the 400 for the first part of the request holding an unstorable character. */
function refuseIn(request: FastifyRequest): void {
  if (isEmpty(request.body) && isEmpty(request.params) && isEmpty(request.query)) return;
  const schema = request.routeOptions.schema;
  for (const [part, value, declared] of [
    ['body', request.body, schema?.body],
    ['params', request.params, schema?.params],
    ['query', request.query, schema?.querystring],
  ] as const) {
    const field = unstorableField(value, part);
    if (field === null) continue;
    if (declaredFields(declared).includes(field))
      throw new AppError(400, 'unstorableText', { field });
    throw new AppError(400, 'unstorableRequest');
  }
}
