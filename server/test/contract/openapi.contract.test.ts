import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { Ajv2020 } from 'ajv/dist/2020.js';
import * as fc from 'fast-check';
import { buildTestApp, uniqueEmail } from '../helpers/buildTestApp.ts';
import {
  resolveRef,
  valueArbitrary,
  wrongTypeArbitrary,
  type JsonSchema,
} from './schemaArbitrary.ts';

/*
 * The API held to its own OpenAPI document from outside: requests built from the document's
 * request schemas (valid and broken ones) go over HTTP to a listening server, and every answer
 * must have a status the document lists for the operation and a body its schema accepts, as
 * checked by a JSON Schema validator reading the document, not by the server's code.
 */

interface Operation {
  operationId?: string;
  summary?: string;
  description?: string;
  tags?: string[];
  security?: unknown[];
  parameters?: Array<{ name: string; in: string; required?: boolean; schema: JsonSchema }>;
  requestBody?: {
    content: { 'application/json': { schema: JsonSchema; example?: unknown } };
  };
  responses: Record<string, { content?: { 'application/json': { schema: JsonSchema } } }>;
}

interface Document {
  paths: Record<string, Record<string, Operation>>;
  components: { schemas: Record<string, JsonSchema> };
}

const METHODS = ['get', 'put', 'post', 'delete', 'patch'] as const;
/** Fixed, so a failure replays; the count keeps the file within a few seconds. */
const SEED = 20261223;
const RUNS_PER_OPERATION = 12;

const { app } = await buildTestApp();
let base = '';
let document: Document;
let ajv: Ajv2020;

before(async () => {
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  document = (await (await fetch(`${base}/api/openapi.json`)).json()) as Document;
  ajv = new Ajv2020({ strict: false, allErrors: true, validateFormats: false });
  ajv.addSchema(document as object, 'openapi.json');
});
after(() => app.close());

function operations(): Array<{ method: string; path: string; operation: Operation }> {
  return Object.entries(document.paths).flatMap(([path, item]) =>
    METHODS.filter((method) => item[method]).map((method) => ({
      method,
      path,
      operation: item[method] as Operation,
    })),
  );
}

function pointer(...segments: string[]): string {
  return segments
    .map((segment) => encodeURIComponent(segment.replace(/~/g, '~0').replace(/\//g, '~1')))
    .join('/');
}

/** Validates against the document's own schema at that place; answers the errors, if any. */
function schemaErrors(where: string, value: unknown): string | null {
  const validate = ajv.getSchema(`openapi.json#/${where}`);
  if (!validate) throw new Error(`no schema at ${where}`);
  return validate(value) ? null : ajv.errorsText(validate.errors);
}

interface Learner {
  id: string;
  cookie: string;
}

async function newLearner(): Promise<Learner> {
  const response = await fetch(`${base}/api/users/create-account`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      name: 'Contract Tester',
      email: uniqueEmail('contract'),
      phone: '3001234567',
      password: 'secreto1',
      repeatPassword: 'secreto1',
    }),
  });
  assert.equal(response.status, 201, await response.clone().text());
  const cookie = (response.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  const record = (await response.json()) as { _id: string };
  return { id: record._id, cookie };
}

type Variant = 'valid' | 'missingField' | 'wrongType' | 'notJson' | 'notJsonType' | 'longParam';

interface Draft {
  variant: Variant;
  signedIn: boolean;
  /** Whether fields and parameters that name a learner name the signed-in one. */
  ownIdentifiers: boolean;
  params: Record<string, string>;
  body: unknown;
  /** The required field the missingField variant leaves out. */
  missing: string | null;
  /** The field the wrongType variant gives a value of another type. */
  wrong: { name: string; value: unknown } | null;
}

/** Requests for one operation, from its parameters' and body's schemas. */
function draftArbitrary(operation: Operation): fc.Arbitrary<Draft> {
  const pathParams = (operation.parameters ?? []).filter((p) => p.in === 'path');
  const params = fc.record(
    Object.fromEntries(pathParams.map((p) => [p.name, valueArbitrary(document, p.schema)])),
  ) as fc.Arbitrary<Record<string, string>>;
  const media = operation.requestBody?.content['application/json'];
  const examples = media?.example === undefined ? [] : [fc.constant(media.example)];
  const body = media
    ? fc.oneof(...examples, valueArbitrary(document, media.schema))
    : fc.constant(undefined);
  const schema = media ? resolveRef(document, media.schema) : {};
  const properties = Object.entries(schema.properties ?? {});
  const required = schema.required ?? [];
  const variants: Variant[] = ['valid', 'valid', 'valid'];
  if (media) variants.push('missingField', 'wrongType', 'notJson', 'notJsonType');
  if (pathParams.length > 0) variants.push('longParam');
  return fc.record({
    variant: fc.constantFrom(...variants),
    signedIn: fc.boolean().map((b) => b || operation.security === undefined),
    ownIdentifiers: fc.oneof({ weight: 4, arbitrary: fc.constant(true) }, fc.constant(false)),
    params,
    body,
    missing: required.length > 0 ? fc.constantFrom(...required) : fc.constant(null),
    wrong:
      properties.length > 0
        ? fc
            .constantFrom(...properties)
            .chain(([name, part]) =>
              wrongTypeArbitrary(document, part).map((value) => ({ name, value })),
            )
        : fc.constant(null),
  });
}

interface Built {
  url: string;
  init: RequestInit;
}

function buildRequest(
  method: string,
  path: string,
  operation: Operation,
  draft: Draft,
  learner: Learner,
): Built {
  const params = { ...draft.params };
  if (draft.ownIdentifiers && 'id' in params) params.id = learner.id;
  if (draft.variant === 'longParam') {
    const [first] = Object.keys(params);
    if (first) params[first] = 'x'.repeat(200);
  }
  const url = path.replace(/\{(\w+)\}/g, (_whole, name: string) =>
    encodeURIComponent(params[name] ?? ''),
  );
  const headers: Record<string, string> = { 'accept-language': 'en' };
  if (draft.signedIn) headers.cookie = learner.cookie;
  const init: RequestInit = { method: method.toUpperCase(), headers };
  const media = operation.requestBody?.content['application/json'];
  if (!media) return { url: base + url, init };

  let body = draft.body;
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const fields = { ...(body as Record<string, unknown>) };
    if (draft.ownIdentifiers) {
      for (const name of ['id', 'userId']) if (name in fields) fields[name] = learner.id;
    }
    if (draft.variant === 'missingField' && draft.missing) delete fields[draft.missing];
    if (draft.variant === 'wrongType' && draft.wrong) fields[draft.wrong.name] = draft.wrong.value;
    body = fields;
  }
  if (draft.variant === 'notJson') {
    headers['content-type'] = 'application/json';
    init.body = '{"half": ';
  } else if (draft.variant === 'notJsonType') {
    headers['content-type'] = 'text/plain';
    init.body = 'plain words';
  } else {
    headers['content-type'] = 'application/json';
    init.body = JSON.stringify(body);
  }
  return { url: base + url, init };
}

/** Why the answer breaks the document, or null when it keeps to it. */
async function contractBreach(
  method: string,
  path: string,
  operation: Operation,
  response: Response,
): Promise<string | null> {
  const status = String(response.status);
  const documented = operation.responses[status];
  if (!documented)
    return `${status} is not documented (documented: ${Object.keys(operation.responses).join(', ')})`;
  const text = await response.text();
  const media = documented.content?.['application/json'];
  if (!media) return text === '' ? null : `${status} is documented without a body, but has one`;
  if (!(response.headers.get('content-type') ?? '').startsWith('application/json'))
    return `${status} is not JSON: ${response.headers.get('content-type')}`;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return `${status} body is not JSON: ${text.slice(0, 200)}`;
  }
  const where = pointer(
    'paths',
    path,
    method,
    'responses',
    status,
    'content',
    'application/json',
    'schema',
  );
  const errors = schemaErrors(where, body);
  return errors
    ? `${status} body does not match its schema: ${errors}: ${text.slice(0, 300)}`
    : null;
}

describe('the OpenAPI document', () => {
  it('describes every API route of the route table, and nothing else', () => {
    const documented = operations()
      .map(({ method, path }) => `${method.toUpperCase()} ${path.replace(/\{(\w+)\}/g, ':$1')}`)
      .sort();
    const routes = app.routeTable
      .filter((route) => route.url.startsWith('/api/') && route.method !== 'HEAD')
      .map((route) => `${route.method} ${route.url}`)
      .sort();
    assert.deepEqual(documented, [...new Set(routes)]);
  });

  it('gives every operation a name, a tag, a summary, a description and a success answer', () => {
    const lacking = operations()
      .filter(
        ({ operation }) =>
          !operation.operationId ||
          !operation.tags?.length ||
          !operation.summary ||
          !operation.description ||
          !Object.keys(operation.responses).some((status) => /^2\d\d$/.test(status)),
      )
      .map(({ method, path }) => `${method} ${path}`);
    assert.deepEqual(lacking, []);
  });

  it('has a body example for every operation that takes a body, and the schema accepts it', () => {
    const problems: string[] = [];
    for (const { method, path, operation } of operations()) {
      const media = operation.requestBody?.content['application/json'];
      if (!media) continue;
      if (media.example === undefined) {
        problems.push(`${method} ${path}: no example`);
        continue;
      }
      const where = pointer(
        'paths',
        path,
        method,
        'requestBody',
        'content',
        'application/json',
        'schema',
      );
      const errors = schemaErrors(where, media.example);
      if (errors) problems.push(`${method} ${path}: ${errors}`);
    }
    assert.deepEqual(problems, []);
  });

  it('marks the public routes, and only those, as needing no session', () => {
    const open = operations()
      .filter(
        ({ operation }) => Array.isArray(operation.security) && operation.security.length === 0,
      )
      .map(({ method, path }) => `${method.toUpperCase()} ${path}`)
      .sort();
    assert.deepEqual(open, [
      'GET /api/avatar',
      'GET /api/health',
      'GET /api/metrics',
      'GET /api/openapi.json',
      'GET /api/ready',
      'GET /api/world',
      'POST /api/users/create-account',
      'POST /api/users/login',
      'POST /api/users/recovery-password',
    ]);
  });
});

describe('every documented operation, sent requests built from its schemas', () => {
  it('answers only documented statuses, with bodies their schemas accept', async () => {
    for (const { method, path, operation } of operations()) {
      await fc.assert(
        fc.asyncProperty(draftArbitrary(operation), async (draft) => {
          const learner = await newLearner();
          const { url, init } = buildRequest(method, path, operation, draft, learner);
          const response = await fetch(url, init);
          const breach = await contractBreach(method, path, operation, response);
          if (breach)
            throw new Error(
              `${method.toUpperCase()} ${path} (${draft.variant}): ${breach}\nrequest body: ${String(init.body)}`,
            );
        }),
        { seed: SEED, numRuns: RUNS_PER_OPERATION, endOnFailure: true },
      );
    }
  });
});
