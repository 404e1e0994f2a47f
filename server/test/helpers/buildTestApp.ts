import { after } from 'node:test';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildApp } from '../../src/app.ts';
import { loadSettings, type Settings } from '../../src/config.ts';
import { DatabaseRateCounters } from '../../src/plugins/rateCounters.ts';
import type { Course } from '../../src/content/loadCourse.ts';
import { openTestDatabase, type TestDatabase } from './testDatabase.ts';

/** A clock the test moves by hand. */
export interface TestClock {
  now: () => Date;
  set(moment: Date | string): void;
  advance(ms: number): void;
}

export function testClock(start: Date | string = '2026-03-11T15:00:00Z'): TestClock {
  let current = new Date(start);
  return {
    now: () => new Date(current),
    set: (moment) => {
      current = new Date(moment);
    },
    advance: (ms) => {
      current = new Date(current.getTime() + ms);
    },
  };
}

/** Settings for tests: cheap hashing, generous limits unless a test lowers them. */
export function testSettings(env: Record<string, string> = {}): Settings {
  return loadSettings({
    NODE_ENV: 'test',
    BCRYPT_ROUNDS: '4',
    RATE_LIMIT_CLIENT_MAX: '100000',
    RATE_LIMIT_ADDRESS_MAX: '100000',
    RATE_LIMIT_ADDRESS_SLOWDOWN_AFTER: '100000',
    // Test apps share a database but not a clock: one sweeping by its clock would end the
    // sessions and payments of another. Tests of the sweep turn it on.
    CLEANUP_INTERVAL_MS: '0',
    PUBLIC_ORIGIN: 'http://zorvane.test',
    ...env,
  });
}

export interface TestApp {
  app: FastifyInstance;
  clock: TestClock;
  database: TestDatabase;
}

let sharedDatabase: Promise<TestDatabase> | null = null;

/**
 * The database of this test file: created once (a new PGlite takes seconds) and closed when the
 * file's tests end. Tests keep apart by signing up their own learners.
 */
export function fileDatabase(): Promise<TestDatabase> {
  if (!sharedDatabase) {
    sharedDatabase = openTestDatabase();
    const opened = sharedDatabase;
    after(async () => {
      await (await opened).close();
    });
  }
  return sharedDatabase;
}

export interface BuildTestAppOptions {
  env?: Record<string, string>;
  clock?: TestClock;
  /** A database of its own instead of the file's shared one. */
  database?: TestDatabase;
  /** Collects the app's log lines (info and above) here. */
  logLines?: string[];
  /** Another course than the one in content/. */
  course?: Course;
  /** Instead of waiting out the rate limits' slow-downs (see `recordedWaits`). */
  sleep?: (ms: number) => Promise<void>;
}

const SECRET_PATTERNS: [RegExp, string][] = [
  [/\$2[aby]\$\d\d\$/, 'a bcrypt hash'],
  [/\b[0-9a-f]{64}\b/, 'a SHA-256 hex digest'],
  [/"(password|passwordHash|password_hash|tokenHash|token_hash)"\s*:/, 'a password or token field'],
];

/** The API's description and the reference page's copies of it. */
const DESCRIPTION_URLS = new Set(['/api/openapi.json', '/api/docs/json', '/api/docs/yaml']);

/** Fails the test when an answer body carries a hash or a password field. */
export function assertNoSecrets(body: string, where: string): void {
  for (const [pattern, what] of SECRET_PATTERNS) {
    if (pattern.test(body))
      throw new Error(`${where} answered with ${what}: ${body.slice(0, 300)}`);
  }
}

/**
 * The app on this file's database with a hand-moved clock; closed after the file's tests.
 * Every answer given through `app.inject` is scanned for hashes and password fields.
 */
export async function buildTestApp(options: BuildTestAppOptions = {}): Promise<TestApp> {
  const database = options.database ?? (await fileDatabase());
  const clock = options.clock ?? testClock();
  const app = await buildApp({
    settings: testSettings(options.env),
    db: database.db,
    now: clock.now,
    course: options.course,
    // As the server runs: on PostgreSQL the rate limits count in the database.
    rateCounters:
      database.driver === 'postgres' ? new DatabaseRateCounters(database.db) : undefined,
    sleep: options.sleep,
    metrics: { pool: database.pool, embeddedProcessId: database.processId },
    logger: options.logLines
      ? { level: 'info', stream: { write: (line: string) => options.logLines?.push(line) } }
      : false,
  });
  const inject = app.inject.bind(app) as (opts: InjectOptions) => Promise<LightMyRequestResponse>;
  const scanned = async (opts: InjectOptions) => {
    const response = await inject(opts);
    // The API's description names the password fields it accepts; it holds no values.
    if (!DESCRIPTION_URLS.has(String(opts.url).split('?')[0] ?? ''))
      assertNoSecrets(response.body, `${opts.method ?? 'GET'} ${String(opts.url)}`);
    return response;
  };
  app.inject = scanned as typeof app.inject;
  after(() => app.close());
  return { app, clock, database };
}

/** A `sleep` that returns at once and keeps the waits asked of it, in order. */
export function recordedWaits(): { sleep: (ms: number) => Promise<void>; waits: number[] } {
  const waits: number[] = [];
  return {
    waits,
    sleep: async (ms) => {
      waits.push(ms);
    },
  };
}

export interface SignUpOverrides {
  name?: string;
  email?: string;
  phone?: string;
  password?: string;
}

/** The UserRecord as the tests read it. */
export interface TestUser {
  _id: string;
  email: string;
  user: string;
  coins: number;
  compilators: number;
  [field: string]: unknown;
}

let counter = 0;

export function uniqueEmail(prefix = 'learner'): string {
  counter += 1;
  return `${prefix}.${process.pid}.${Date.now().toString(36)}.${counter}@example.com`;
}

/** The cookie header that carries the session set by an answer. */
export function sessionCookie(response: LightMyRequestResponse): string {
  const cookie = response.cookies.find((c) => c.name === 'zorvane_session');
  if (!cookie)
    throw new Error(
      `no session cookie in the answer (status ${response.statusCode}: ${response.body})`,
    );
  return `zorvane_session=${cookie.value}`;
}

/** Creates an account through the API; answers its record, its session cookie and its password. */
export async function signUp(
  app: FastifyInstance,
  overrides: SignUpOverrides = {},
): Promise<{ user: TestUser; cookie: string; password: string }> {
  const password = overrides.password ?? 'secret-pass';
  const response = await app.inject({
    method: 'POST',
    url: '/api/users/create-account',
    payload: {
      name: overrides.name ?? 'Ada Lovelace',
      email: overrides.email ?? uniqueEmail(),
      phone: overrides.phone ?? '3001234567',
      password,
      repeatPassword: password,
    },
  });
  if (response.statusCode !== 201)
    throw new Error(`sign-up failed: ${response.statusCode} ${response.body}`);
  return { user: response.json<TestUser>(), cookie: sessionCookie(response), password };
}
