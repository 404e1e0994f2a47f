// What the load benchmarks share: autocannon and its types, learners signed up over HTTP, the
// requests the learner routes are loaded with, a run's figures as a row, and a process's memory.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import type * as Pg from 'pg';

export interface AutocannonResult {
  requests: { average: number };
  latency: { average: number; p50: number; p99: number };
  errors: number;
  statusCodeStats: Record<string, { count: number }>;
}
export interface AutocannonRequest {
  method?: string;
  path?: string;
  headers?: Record<string, string>;
  body?: string;
  setupRequest?: (request: AutocannonRequest) => AutocannonRequest;
}
export interface AutocannonOptions {
  url: string;
  connections: number;
  duration: number;
  /** Generator threads sharing the connections; requests must then be plain data. */
  workers?: number;
  headers?: Record<string, string>;
  requests?: AutocannonRequest[];
}
type Autocannon = (options: AutocannonOptions) => Promise<AutocannonResult>;

/** Resolves packages as the server does: pg, bcrypt and autocannon are its dependencies. */
export const requireFromServer = createRequire(
  path.resolve(import.meta.dirname, '..', 'server', 'package.json'),
);
export const autocannon = requireFromServer('autocannon') as Autocannon;
const { Client } = requireFromServer('pg') as typeof Pg;

/** A new empty database `name` on the PostgreSQL server of `adminUrl`; answers its URL. */
export async function freshDatabase(adminUrl: string, name: string): Promise<string> {
  const admin = new Client({ connectionString: adminUrl });
  await admin.connect();
  try {
    await admin.query(`drop database if exists ${name}`);
    await admin.query(`create database ${name}`);
  } finally {
    await admin.end();
  }
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

/** A new empty folder under the system's temp folder; `remove` deletes it and what it holds. */
export function tempFolder(prefix: string): { dir: string; remove: () => void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  return { dir, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

export function describeMachine(): string {
  return `Node ${process.version}, ${os.cpus().length} CPUs (${os.cpus()[0]?.model ?? 'unknown'})`;
}

/** The machine's load averages over 1, 5 and 15 minutes, as uptime prints them. */
export function loadAverage(): string {
  return `load average ${os
    .loadavg()
    .map((value) => value.toFixed(2))
    .join(', ')}`;
}

export interface Learner {
  id: string;
  cookie: string;
}

/** Signs `count` learners up, named `name` with e-mail addresses no earlier run used. */
export function signUpLearners(url: string, count: number, name: string): Promise<Learner[]> {
  const signUp = async (index: number): Promise<Learner> => {
    const res = await fetch(`${url}/api/users/create-account`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        name,
        email: `${name.toLowerCase()}${index}.${Date.now()}@example.com`,
        phone: '3001234567',
        password: 'bench-pass',
        repeatPassword: 'bench-pass',
      }),
    });
    if (res.status !== 201) throw new Error(`sign-up failed: ${res.status} ${await res.text()}`);
    const cookie = res.headers.getSetCookie()[0]!.split(';')[0]!;
    return { id: ((await res.json()) as { _id: string })._id, cookie };
  };
  return Promise.all(Array.from({ length: count }, (_, i) => signUp(i)));
}

/** The learners in turn, one a request; `turn` counts the requests handed out so far. */
export interface Turns {
  next: () => Learner;
  readonly turn: number;
}

export function inTurn(learners: Learner[]): Turns {
  let turn = 0;
  return {
    next: () => learners[turn++ % learners.length]!,
    get turn() {
      return turn;
    },
  };
}

export interface Ready {
  turns: Turns;
  /** The world list's entity tag, for a conditional request answered 304. */
  etag: string;
  /** Today in UTC, the date the level reports are made on. */
  today: string;
}

/** Signs `count` learners up and reads what the loads send: the world list's tag and the date. */
export async function readyToLoad(url: string, count: number, name: string): Promise<Ready> {
  const learners = await signUpLearners(url, count, name);
  const world = await fetch(`${url}/api/world`, { headers: { 'accept-encoding': 'br' } });
  return {
    turns: inTurn(learners),
    etag: world.headers.get('etag') ?? '',
    today: new Date().toISOString().slice(0, 10),
  };
}

/** The weekly ranking, asked for by the next learner. */
export function rankingRequest(turns: Turns): AutocannonRequest {
  return {
    setupRequest: (request) => ({
      ...request,
      method: 'GET',
      path: '/api/users',
      headers: { cookie: turns.next().cookie },
    }),
  };
}

/** The next learner reading their own account, which checks their session. */
export function userReadRequest(turns: Turns): AutocannonRequest {
  return {
    setupRequest: (request) => {
      const learner = turns.next();
      return {
        ...request,
        method: 'GET',
        path: `/api/users/${learner.id}`,
        headers: { cookie: learner.cookie },
      };
    },
  };
}

/** The next learner reporting one of the first world's eight levels, on `date()`. */
export function addLevelRequest(
  turns: Turns,
  date: () => string,
  { keyed = false }: { keyed?: boolean } = {},
): AutocannonRequest {
  return {
    setupRequest: (request) => {
      const learner = turns.next();
      return {
        ...request,
        method: 'POST',
        path: '/api/level/add-level',
        headers: {
          cookie: learner.cookie,
          'content-type': 'application/json',
          // As the app sends it: a new identifier for every report.
          ...(keyed ? { 'idempotency-key': randomUUID() } : {}),
        },
        body: JSON.stringify({
          userId: learner.id,
          levelId: 101 + (turns.turn % 8),
          worldId: 1,
          adventureId: 1,
          date: date(),
          trophies: String(turns.turn % 4),
          isCompleted: true,
          isActive: true,
        }),
      };
    },
  };
}

/** Answers other than `ok`, and requests that got no answer. */
export function failures(result: AutocannonResult, ok = 200): number {
  const good = result.statusCodeStats[String(ok)]?.count ?? 0;
  const total = Object.values(result.statusCodeStats).reduce((sum, stat) => sum + stat.count, 0);
  return total - good + result.errors;
}

export interface Row {
  name: string;
  rps: number;
  p50: number;
  p99: number;
  failures: number;
}

export async function measure(name: string, options: AutocannonOptions, ok = 200): Promise<Row> {
  const result = await autocannon(options);
  return {
    name,
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failures: failures(result, ok),
  };
}

export interface Memory {
  peak: number;
  now: number;
}

/** Peak (VmHWM) and current (VmRSS) resident memory of a process in MB, from /proc (Linux). */
export function memoryMb(pid: number): Memory {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const field = (name: string) =>
    Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? 0) / 1024;
  return { peak: field('VmHWM'), now: field('VmRSS') };
}
