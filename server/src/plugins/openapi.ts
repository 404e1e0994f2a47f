import { readFileSync } from 'node:fs';
import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import type { FastifyInstance, FastifySchema, RouteOptions } from 'fastify';
import { Type } from 'typebox';
import { MessageAnswer } from '../wire/records.ts';
import { documented, operationDoc, TAGS } from '../wire/operationDocs.ts';
import { replies } from '../wire/replies.ts';
import { SESSION_COOKIE } from './session.ts';

export const OPENAPI_PATH = '/openapi.json';
export const DOCS_PATH = '/docs';
const SECURITY_SCHEME = 'session';

const { version } = JSON.parse(
  readFileSync(new URL('../../package.json', import.meta.url), 'utf8'),
) as { version: string };

const METHODS_WITH_BODY = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

const SUCCESS_TEXTS: Record<string, string> = {
  '200': 'Done; the body is the answer.',
  '201': 'Created; the body is the new record.',
  '204': 'Done; no body.',
  '304': 'The client’s copy (If-None-Match) is current; no body.',
};

/** Facts about a route that decide the error answers it can give. */
interface RouteFacts {
  method: string;
  bodyLimit: number;
  isPublic: boolean;
  userScoped: boolean;
  validated: boolean;
  hasPathParams: boolean;
}

/** The error answers every route of its kind can give, by status. */
function commonErrors(facts: RouteFacts): Record<number, string> {
  const errors: Record<number, string> = {};
  const hasBody = METHODS_WITH_BODY.has(facts.method);
  if (facts.validated || hasBody)
    errors[400] = 'The body or a path parameter does not fit the schema, or the body is not JSON.';
  if (!facts.isPublic)
    errors[401] = 'No session: sign in first (the session cookie is missing or expired).';
  if (facts.userScoped) errors[403] = 'The request names another learner than the session’s.';
  // The router's own limit (maxParamLength), before the schema sees the parameter: a GET falls
  // through to the not-found answer when a catch-all page route exists (the web build is
  // served), and is refused as too long otherwise, like every other method.
  if (facts.hasPathParams && facts.method === 'GET')
    errors[404] = 'No route matches: a path parameter is longer than 100 characters.';
  if (facts.hasPathParams)
    errors[414] = 'A path parameter is longer than the 100 characters the router reads.';
  if (hasBody) {
    errors[413] = `The body is larger than ${facts.bodyLimit / 1024} KB.`;
    errors[415] = 'The body is not sent as application/json.';
  }
  errors[500] = 'A fault on the server; the details stay in its log.';
  errors[503] =
    'The database cannot be reached or the server is shutting down; try again later (Retry-After, when sent, says when).';
  return errors;
}

type ResponseSchemas = Record<string, object>;

/**
 * The route's answers as the document gives them: its own success answers, and each error
 * status it can answer, one by one, with the `{message}` body (the route itself declares the
 * error body by range, for the serialiser).
 */
function documentedResponses(schema: FastifySchema, facts: RouteFacts): ResponseSchemas {
  const answers = (schema.response ?? {}) as ResponseSchemas;
  const responses: ResponseSchemas = {};
  for (const [status, answer] of Object.entries(answers)) {
    if (/^\dxx$/i.test(status)) continue;
    responses[status] = { ...answer, 'x-response-description': SUCCESS_TEXTS[status] ?? 'Done.' };
  }
  const common = commonErrors(facts);
  const own = operationDoc(schema.operationId)?.errors ?? {};
  for (const status of new Set([...Object.keys(common), ...Object.keys(own)])) {
    // An operation's own meaning of a status comes first; the common one may still apply.
    const text = [own[Number(status)], common[Number(status)]].filter(Boolean).join(' ');
    responses[status] = { ...MessageAnswer, 'x-response-description': text };
  }
  return responses;
}

interface OpenApiOptions {
  apiPrefix: string;
  /** The largest body the server reads, in bytes. */
  bodyLimit: number;
  publicRoutes: ReadonlySet<string>;
}

function transformRoute(
  { apiPrefix, publicRoutes, bodyLimit }: OpenApiOptions,
  { schema, url, route }: { schema: FastifySchema; url: string; route: RouteOptions },
): { schema: FastifySchema; url: string } {
  // Pages, pictures and the web build are for browsers, not for API clients.
  if (schema?.hide || !url.startsWith(`${apiPrefix}/`))
    return { schema: { ...schema, hide: true }, url };
  const method = String(route.method);
  const facts: RouteFacts = {
    method,
    bodyLimit,
    isPublic: publicRoutes.has(`${method} ${url}`),
    // An owner check documents its own 403 (what is owned) with its operation.
    userScoped: route.config?.access?.some((rule) => typeof rule === 'string') ?? false,
    validated: schema.body !== undefined || schema.params !== undefined,
    hasPathParams: schema.params !== undefined,
  };
  const example = operationDoc(schema.operationId)?.bodyExample;
  return {
    url,
    schema: {
      ...schema,
      ...(schema.body && example ? { body: { ...schema.body, examples: [example] } } : {}),
      response: documentedResponses(schema, facts),
      ...(facts.isPublic ? { security: [] } : {}),
    },
  };
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Schemas carrying a `title` (the records of wire/records.ts) become named components that
 * every use refers to, so generated client types get one name per record.
 */
function hoistTitledSchemas(node: unknown, components: Record<string, unknown>): unknown {
  if (Array.isArray(node)) return node.map((item) => hoistTitledSchemas(item, components));
  if (!isRecord(node)) return node;
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(node)) {
    copy[key] =
      key === 'example' || key === 'examples' ? value : hoistTitledSchemas(value, components);
  }
  const name = copy.title;
  if (typeof name !== 'string' || !('type' in copy || 'anyOf' in copy)) return copy;
  const known = components[name];
  if (known !== undefined && JSON.stringify(known) !== JSON.stringify(copy))
    throw new Error(`Two different schemas are titled ${name}`);
  components[name] = copy;
  return { $ref: `#/components/schemas/${name}` };
}

function withRecordComponents(document: Record<string, unknown>): Record<string, unknown> {
  const components = isRecord(document.components) ? document.components : {};
  const schemas: Record<string, unknown> = isRecord(components.schemas)
    ? { ...components.schemas }
    : {};
  const paths = hoistTitledSchemas(document.paths, schemas);
  const sorted = Object.fromEntries(Object.entries(schemas).sort(([a], [b]) => a.localeCompare(b)));
  return { ...document, paths, components: { ...components, schemas: sorted } };
}

const OpenApiDocument = Type.Object(
  {
    openapi: Type.String(),
    info: Type.Object(
      { title: Type.String(), version: Type.String() },
      { additionalProperties: true },
    ),
    paths: Type.Record(Type.String(), Type.Object({}, { additionalProperties: true })),
  },
  { additionalProperties: true },
);

/**
 * The OpenAPI 3.1 document of the API, generated from the routes' schemas, at
 * GET /api/openapi.json; with `apiDocs`, the reference page at /api/docs. Register before the
 * routes, which it collects as they are added. Answers the routes of the reference page, which
 * are public like the document.
 */
export async function installOpenApi(
  app: FastifyInstance,
  options: OpenApiOptions,
): Promise<string[]> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Zorvane API',
        version,
        description:
          'The backend of the Zorvane learning game: accounts, course content, level progress, streaks, the weekly ranking and the store. JSON in and out; every error answer is `{message}`, worded in the language of Accept-Language ("es" by default, or "en").',
        license: { name: 'Proprietary', identifier: 'LicenseRef-Proprietary' },
      },
      servers: [{ url: '/', description: 'The server that serves this document' }],
      tags: [...TAGS],
      components: {
        securitySchemes: {
          [SECURITY_SCHEME]: {
            type: 'apiKey',
            in: 'cookie',
            name: SESSION_COOKIE,
            description:
              'Set by account creation and sign-in (HttpOnly, SameSite=Lax); ended by sign-out.',
          },
        },
      },
      security: [{ [SECURITY_SCHEME]: [] }],
    },
    transform: (input) => transformRoute(options, input as Parameters<typeof transformRoute>[1]),
    transformObject: (input) =>
      withRecordComponents(
        ('openapiObject' in input ? input.openapiObject : input.swaggerObject) as Record<
          string,
          unknown
        >,
      ) as never,
  });

  app.get(
    `${options.apiPrefix}${OPENAPI_PATH}`,
    {
      schema: {
        ...documented('getOpenApiDocument'),
        response: replies({ 200: OpenApiDocument }),
      },
    },
    async () => app.swagger() as unknown as Json,
  );

  if (!app.settings.apiDocs) return [];
  const docsPrefix = `${options.apiPrefix}${DOCS_PATH}`;
  const before = app.routeTable.length;
  await app.register(swaggerUi, {
    routePrefix: docsPrefix,
    uiConfig: { docExpansion: 'list', deepLinking: true },
  });
  return app.routeTable
    .slice(before)
    .map((route) => `${route.method === 'HEAD' ? 'GET' : route.method} ${route.url}`);
}
