import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { messages } from '../../src/i18n/messages.ts';
import { buildTestApp, recordedWaits, sessionCookie, signUp } from '../helpers/buildTestApp.ts';
import { tempDir } from '../helpers/tempDir.ts';
import {
  CONTENT_TYPES,
  HEADER_SETS,
  JUNK_VALUES,
  PATH_SEGMENTS,
  QUERIES,
  RAW_BODIES,
  seededRandom,
  type Random,
} from './fuzzInput.ts';

// Every route of the route table, so a new route is fuzzed without being named here: a table of
// cases (each junk text in each field, each junk path, query, header set and raw body) and then
// random ones from a fixed seed, a few hundred a route in all; FUZZ_CASES and FUZZ_SEED run more.
const CASES = Number(process.env.FUZZ_CASES ?? 100);
const SEED = Number(process.env.FUZZ_SEED ?? 20_261_218);

const { sleep } = recordedWaits();
const { app, clock } = await buildTestApp({
  env: {
    DATA_DIR: tempDir('zorvane-fuzz-'),
    // Past the limits every case would be a 429, and recovery would reach nothing else.
    RECOVERY_RATE_LIMIT_CLIENT_MAX: '1000000',
    RECOVERY_RATE_LIMIT_ADDRESS_MAX: '1000000',
    // As behind a load balancer: the forwarded headers of HEADER_SETS are believed.
    TRUST_PROXY: '1',
  },
  sleep,
});
const learner = await signUp(app, { name: 'Fuzz Learner' });
let cookie = learner.cookie;

/** Every text the API may answer with, with each parameter standing for a short word. */
const KNOWN_MESSAGES: RegExp[] = Object.values(messages).flatMap((text) =>
  [text.es, text.en].map(
    (template) =>
      new RegExp(
        `^${template
          .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
          .replace(/\\\{\w+\\\}/g, '[A-Za-z0-9_]{1,40}')}$`,
      ),
  ),
);

/** A value the field takes, so a mutation of another field reaches past the schema check. */
function goodValue(field: string): unknown {
  const today = clock.now().toISOString().slice(0, 10);
  const values: Record<string, unknown> = {
    name: 'Fuzz Learner',
    fullName: 'Fuzz Learner',
    email: learner.user.email,
    phone: '3001234567',
    numberPhone: '3001234567',
    password: learner.password,
    repeatPassword: learner.password,
    id: learner.user._id,
    userId: learner.user._id,
    compilators: 4,
    levelId: 101,
    worldId: 1,
    adventureId: 1,
    date: today,
    trophies: '2',
    isCompleted: true,
    isActive: true,
    idBadges: '1',
    amount: 300,
    quantityCompilators: 5,
    quantityStreak: 1,
    quantityCoins: 300,
    avatarId: 'default',
    avatar: '/static/avatars/default.png',
    user: 'fuzzer',
    token: 'A'.repeat(43),
  };
  return values[field] ?? 'text';
}

function fieldsOf(schema: unknown): string[] {
  const properties = (schema as { properties?: Record<string, unknown> } | undefined)?.properties;
  return Object.keys(properties ?? {});
}

/** The route's path with its parameters filled in: well, or all with `junk`. */
function pathFor(url: string, junk?: string): string {
  return url
    .split('/')
    .map((segment) => {
      if (segment === '*') return junk ?? 'some/page';
      if (!segment.startsWith(':')) return segment;
      if (junk !== undefined) return junk;
      return segment === ':id' ? learner.user._id : 'abcdefghijklmnopqrstuv';
    })
    .join('/');
}

const takesBody = (method: string) => method !== 'GET' && method !== 'HEAD';
const JUNK_TEXTS = JUNK_VALUES.filter((value): value is string => typeof value === 'string');

/** One request to make: what it changes from a well-formed one of the route. */
interface Variant {
  label: string;
  path?: string;
  query?: string;
  headers?: Record<string, string>;
  /** A JSON value, or raw bytes sent as they are. */
  body?: unknown;
  contentType?: string;
  signedOut?: boolean;
}

interface RouteShape {
  method: string;
  url: string;
  fields: string[];
}

/** A well-formed body of the route, with `changes` written over it. */
function goodBody(route: RouteShape, changes: Record<string, unknown> = {}) {
  const body: Record<string, unknown> = {};
  // Deleting the account with its password would leave no learner to fuzz the rest with.
  for (const field of route.fields)
    body[field] =
      route.method === 'DELETE' && field === 'password' ? 'not-the-password' : goodValue(field);
  return { ...body, ...changes };
}

/**
 * The table part: every junk text in every field (the others well-formed, so it reaches past
 * the schema check), every junk path parameter, query, header set and raw body once.
 */
function tableVariants(route: RouteShape): Variant[] {
  const variants: Variant[] = [];
  for (const field of route.fields)
    for (const text of JUNK_TEXTS)
      variants.push({
        label: `${field} = ${JSON.stringify(text.slice(0, 30))}`,
        body: goodBody(route, { [field]: text }),
      });
  if (route.url.includes(':') || route.url.includes('*'))
    for (const segment of PATH_SEGMENTS)
      variants.push({ label: `path ${segment.slice(0, 30)}`, path: pathFor(route.url, segment) });
  for (const query of QUERIES) variants.push({ label: `query ${query.slice(0, 30)}`, query });
  for (const headers of HEADER_SETS)
    variants.push({ label: `headers ${Object.keys(headers).join(', ')}`, headers });
  if (takesBody(route.method))
    for (const raw of RAW_BODIES)
      variants.push({ label: `raw body ${JSON.stringify(String(raw).slice(0, 30))}`, body: raw });
  return variants;
}

/** The random part: several changes at once, of any kind. */
function randomVariant(random: Random, route: RouteShape): Variant {
  const labels: string[] = [];
  const variant: Variant = { label: '' };
  if (random.chance(0.35) && (route.url.includes(':') || route.url.includes('*'))) {
    const segment = random.pick(PATH_SEGMENTS);
    variant.path = pathFor(route.url, segment);
    labels.push(`path ${segment.slice(0, 30)}`);
  }
  if (random.chance(0.2)) {
    variant.query = random.pick(QUERIES);
    labels.push(`query ${variant.query.slice(0, 30)}`);
  }
  if (random.chance(0.3)) {
    variant.headers = random.pick(HEADER_SETS);
    labels.push(`headers ${Object.keys(variant.headers).join(', ')}`);
  }
  variant.signedOut = random.chance(0.25);
  if (takesBody(route.method) && random.chance(0.9)) {
    if (random.chance(0.2) || route.fields.length === 0) {
      variant.body = random.pick(RAW_BODIES);
      labels.push('a raw body');
    } else {
      const changes: Record<string, unknown> = {};
      for (let i = 0; i <= random.int(3); i += 1) {
        const field = random.chance(0.85)
          ? random.pick(route.fields)
          : random.pick(['extra', '__proto__']);
        changes[field] = random.pick(JUNK_VALUES);
      }
      labels.push(`junk in ${Object.keys(changes).join(', ')}`);
      const body = goodBody(route, changes);
      variant.body = random.chance(0.15) ? [body] : body;
    }
    if (random.chance(0.2)) variant.contentType = random.pick(CONTENT_TYPES);
  }
  variant.label = labels.join('; ') || 'well-formed';
  return variant;
}

function requestOf(route: RouteShape, variant: Variant): InjectOptions {
  const headers: Record<string, string> = variant.signedOut ? {} : { cookie };
  Object.assign(headers, variant.headers);
  const options: InjectOptions = {
    method: route.method as InjectOptions['method'],
    url: (variant.path ?? pathFor(route.url)) + (variant.query ?? ''),
    headers,
  };
  if (takesBody(route.method)) {
    const body = variant.body ?? goodBody(route);
    headers['content-type'] = variant.contentType ?? 'application/json';
    options.payload =
      typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
  }
  return options;
}

/** What is wrong with an answer, or null when it is fine. */
function problemWith(response: LightMyRequestResponse, method: string, url: string): string | null {
  if (response.statusCode >= 500)
    return `status ${response.statusCode}: ${response.body.slice(0, 200)}`;
  if (response.statusCode < 400 || method === 'HEAD') return null;
  const type = String(response.headers['content-type'] ?? '');
  // The server's own pages (checkout, password reset, teams) answer a browser with a page.
  if (
    !url.startsWith('/api') &&
    type.startsWith('text/html') &&
    response.body.startsWith('<!doctype html>')
  )
    return null;
  if (!type.startsWith('application/json'))
    return `error as ${type || 'no type'}: ${response.body.slice(0, 120)}`;
  let body: unknown;
  try {
    body = JSON.parse(response.body);
  } catch {
    return `error body is no JSON: ${response.body.slice(0, 120)}`;
  }
  if (body === null || typeof body !== 'object' || Object.keys(body).join() !== 'message')
    return `error body is not {message}: ${response.body.slice(0, 120)}`;
  const { message } = body as { message: unknown };
  if (typeof message !== 'string' || !KNOWN_MESSAGES.some((known) => known.test(message)))
    return `message is none of ours: ${response.body.slice(0, 160)}`;
  return null;
}

describe(`every route, fuzzed (a table and ${CASES} random cases a route, seed ${SEED})`, () => {
  const routes = app.routeTable.filter(
    (route, index, all) =>
      all.findIndex((other) => other.method === route.method && other.url === route.url) === index,
  );

  it('lists the routes from the route table', () => {
    assert.ok(routes.length > 30, `${routes.length} routes`);
  });

  for (const route of routes) {
    it(`${route.method} ${route.url} answers no 5xx and every error as {message}`, async () => {
      const random = seededRandom(
        SEED ^
          [...`${route.method} ${route.url}`].reduce(
            (h, c) => Math.imul(h, 31) + c.charCodeAt(0),
            7,
          ),
      );
      const shape = { method: route.method, url: route.url, fields: fieldsOf(route.bodySchema) };
      const variants = tableVariants(shape);
      for (let i = 0; i < CASES; i += 1) variants.push(randomVariant(random, shape));
      const problems: string[] = [];
      for (const variant of variants) {
        const options = requestOf(shape, variant);
        const response = await app.inject(options);
        const problem = problemWith(response, route.method, route.url);
        if (problem)
          problems.push(
            `${options.method} ${String(options.url).slice(0, 80)} [${variant.label}] → ${problem}`,
          );
        // A case may end the learner's session (sign-out): sign in again.
        if (response.cookies.some((c) => c.name === 'zorvane_session' && c.value === '')) {
          const again = await app.inject({
            method: 'POST',
            url: '/api/users/login',
            payload: { email: learner.user.email, password: learner.password },
          });
          if (again.statusCode === 200) cookie = sessionCookie(again);
        }
      }
      assert.deepEqual(
        problems.slice(0, 8),
        [],
        `${problems.length} of ${variants.length} cases failed`,
      );
      const still = await app.inject({
        url: `/api/users/${learner.user._id}`,
        headers: { cookie },
      });
      assert.equal(still.statusCode, 200, 'the learner the cases act as is still signed in');
    });
  }
});
