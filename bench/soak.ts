// Soak: N simulated learners speak the API as the app does (sign in, world list, levels played
// with wrong checks and reported, refills, streak protections and ZozaVodi packs paid on the
// sandbox page) against a real server process, for a while; then every learner's balance,
// compilators, protections, trophies, progress, badges and weekly total are checked against
// what the acknowledged operations imply. Prints requests/s, p50/p99, errors, and the peak and
// steady memory of the server and of the embedded database's process. The server runs with
// production's Node flags. bench/faults.ts runs the same learners while killing the server and stopping PostgreSQL.
// Usage: node bench/soak.ts   (SOAK_LEARNERS=200 SOAK_SECONDS=60; on PostgreSQL by default:
// BENCH_DATABASE_URL, or a private server when PostgreSQL is installed; SOAK_DATABASE=embedded)
// Written without import statements so Node runs it as CommonJS without a warning.
import type { ChildProcess } from 'node:child_process';
import type * as BenchLoadModule from './benchLoad.ts';
import type * as NodeFlagsModule from '../server/src/nodeFlags.ts';
import type * as PrivatePostgresModule from '../server/test/helpers/privatePostgres.ts';

const { spawn } = process.getBuiltinModule('node:child_process');
const fs = process.getBuiltinModule('node:fs');
const os = process.getBuiltinModule('node:os');
const path = process.getBuiltinModule('node:path');
const { createRequire } = process.getBuiltinModule('node:module');

const serverDir = path.resolve(__dirname, '..', 'server');
const { loadAverage } = createRequire(__filename)('./benchLoad.ts') as typeof BenchLoadModule;
// The flags production starts the server with (npm start).
const { SERVER_NODE_FLAGS } = createRequire(__filename)(
  path.join(serverDir, 'src', 'nodeFlags.ts'),
) as typeof NodeFlagsModule;
const privatePostgres = (): typeof PrivatePostgresModule =>
  createRequire(__filename)(path.join(serverDir, 'test', 'helpers', 'privatePostgres.ts'));

// ---------------------------------------------------------------------------------------------
// The server process

interface ServerProcess {
  child: ChildProcess;
  url: string;
  exited: Promise<void>;
}

function freePort(): Promise<number> {
  return privatePostgres().freePort();
}

/** Starts `node src/main.ts` as production does on the port and waits for its listening line. */
function startServer(port: number, env: Record<string, string>): Promise<ServerProcess> {
  const child = spawn(process.execPath, [...SERVER_NODE_FLAGS, 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: String(port),
      NODE_ENV: 'production',
      // The listening line is an info line; requests themselves are not logged.
      LOG_LEVEL: 'info',
      // Every simulated learner comes from this machine: only per-account limits stay.
      RATE_LIMIT_CLIENT_MAX: '1000000',
      RATE_LIMIT_ADDRESS_MAX: '1000000',
      DATABASE_POOL_SIZE: '20',
      UV_THREADPOOL_SIZE: '8',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.length > 100_000) output = output.slice(-50_000);
      if (/Zorvane is running at/.test(output))
        resolve({ child, url: `http://127.0.0.1:${port}`, exited });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`server exited with ${code}:\n${output}`)));
  });
}

/** The resident memory of a process in MB, from /proc. */
function rssMb(pid: number | undefined): number {
  if (pid === undefined) return 0;
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
  } catch {
    return 0;
  }
}

/** Peak (VmHWM, since the process started) and current resident memory in MB, or null when gone. */
function memoryOf(pid: number): { peak: number; now: number } | null {
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    const field = (name: string) =>
      Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? 0) / 1024;
    return { peak: field('VmHWM'), now: field('VmRSS') };
  } catch {
    return null;
  }
}

/** The processes a process started (the embedded database's), from /proc. */
function childrenOf(pid: number): number[] {
  try {
    const ids = fs.readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim();
    return ids ? ids.split(/\s+/).map(Number) : [];
  } catch {
    return [];
  }
}

/** Resident memory samples of one process, taken every half second during the run. */
class MemorySamples {
  samples: number[] = [];
  peak = 0;
  take(pid: number): void {
    const memory = memoryOf(pid);
    if (!memory) return;
    this.samples.push(memory.now);
    this.peak = Math.max(this.peak, memory.peak);
  }
  /** The median of the second half's samples: what the process settles at under the load. */
  steady(): number {
    const late = this.samples.slice(Math.floor(this.samples.length / 2)).sort((a, b) => a - b);
    return late[Math.floor(late.length / 2)] ?? 0;
  }
}

interface Storage {
  label: string;
  env: Record<string, string>;
  /** For the faults: stops and starts the database itself, when it is ours. */
  postgres?: PrivatePostgresModule.PrivatePostgres;
  close(): void;
}

/** PostgreSQL (given, or a private server) or the embedded database in a temporary folder. */
async function openStorage(kind: 'postgres' | 'embedded'): Promise<Storage> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-soak-'));
  const removeDir = () => fs.rmSync(dataDir, { recursive: true, force: true });
  if (kind === 'embedded')
    return { label: 'embedded database', env: { DATA_DIR: dataDir }, close: removeDir };
  const given = process.env.BENCH_DATABASE_URL;
  if (given)
    return {
      label: 'PostgreSQL at BENCH_DATABASE_URL',
      env: { DATA_DIR: dataDir, DATABASE_URL: given },
      close: removeDir,
    };
  const postgres = await privatePostgres().startPrivatePostgres();
  return {
    label: 'PostgreSQL (a private server)',
    env: { DATA_DIR: dataDir, DATABASE_URL: postgres.url },
    postgres,
    close: () => {
      postgres.destroy();
      removeDir();
    },
  };
}

// ---------------------------------------------------------------------------------------------
// What a learner expects of the server: the rules of the acknowledged operations

interface LevelInfo {
  levelId: number;
  worldId: number;
  adventureId: number;
}

interface Course {
  levels: LevelInfo[];
  levelsOfWorld: Map<number, number[]>;
}

interface LearnerState {
  coins: number;
  compilators: number;
  protections: number;
  /** Best trophies per level id. */
  best: Record<number, number>;
  reported: boolean;
  perfect: boolean;
}

type Op =
  | { kind: 'lower'; to: number }
  | { kind: 'report'; levelId: number; trophies: number }
  | { kind: 'refill' }
  | { kind: 'protect' }
  | { kind: 'pay'; coins: number };

const REFILL_PRICE = 300;
const PROTECTION_PRICE = 800;
const COINS_PER_TROPHY = 10;

/** The state after an operation the server acknowledged. */
function apply(state: LearnerState, op: Op): LearnerState {
  switch (op.kind) {
    case 'lower':
      return { ...state, compilators: op.to };
    case 'report': {
      const before = state.best[op.levelId] ?? 0;
      return {
        ...state,
        coins: state.coins + COINS_PER_TROPHY * Math.max(0, op.trophies - before),
        best: { ...state.best, [op.levelId]: Math.max(before, op.trophies) },
        reported: true,
        perfect: state.perfect || op.trophies === 3,
      };
    }
    case 'refill':
      return { ...state, coins: state.coins - REFILL_PRICE, compilators: 5 };
    case 'protect':
      return {
        ...state,
        coins: state.coins - PROTECTION_PRICE,
        protections: state.protections + 1,
      };
    case 'pay':
      return { ...state, coins: state.coins + op.coins };
  }
}

/** What of a learner's record the check compares, as the model implies it. */
function expectedView(state: LearnerState, course: Course): string {
  const levels = Object.entries(state.best)
    .map(([levelId, trophies]) => [Number(levelId), trophies] as const)
    .sort((a, b) => a[0] - b[0]);
  const trophies = levels.reduce((sum, [, t]) => sum + t, 0);
  const played = new Set(levels.map(([levelId]) => levelId));
  const completedWorlds = [...course.levelsOfWorld.values()].filter((ids) =>
    ids.every((id) => played.has(id)),
  ).length;
  const badges = (state.reported ? 1 : 0) + (state.perfect ? 1 : 0) + (completedWorlds > 0 ? 1 : 0);
  return JSON.stringify({
    coins: state.coins,
    compilators: state.compilators,
    protections: state.protections,
    trophies,
    trophiesWeek: trophies,
    completedWorlds,
    badges,
    levels,
  });
}

interface UserRecord {
  coins: number;
  compilators: number;
  streakProtections: number;
  numberOfTrophies: number;
  numberOfTrophiesWeek: number;
  completedWorlds: number;
  badges: unknown[];
}

function observedView(record: UserRecord, progress: { levelId: number; trophies: number }[]) {
  return JSON.stringify({
    coins: record.coins,
    compilators: record.compilators,
    protections: record.streakProtections,
    trophies: record.numberOfTrophies,
    trophiesWeek: record.numberOfTrophiesWeek,
    completedWorlds: record.completedWorlds,
    badges: record.badges.length,
    levels: progress.map((row) => [row.levelId, row.trophies] as const).sort((a, b) => a[0] - b[0]),
  });
}

// ---------------------------------------------------------------------------------------------
// Statistics

class Stats {
  latencies: number[] = [];
  requests = 0;
  byStatus = new Map<string, number>();
  errors = 0;
  errorSamples: string[] = [];
  /** 503 answers while the database was away: expected in the faults, errors in the soak. */
  unavailable = 0;

  record(status: string, ms: number): void {
    this.requests += 1;
    this.latencies.push(ms);
    this.byStatus.set(status, (this.byStatus.get(status) ?? 0) + 1);
  }

  error(sample: string): void {
    this.errors += 1;
    if (this.errorSamples.length < 10) this.errorSamples.push(sample);
  }

  percentile(p: number): number {
    if (this.latencies.length === 0) return 0;
    const sorted = Float64Array.from(this.latencies).sort();
    return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
  }
}

// ---------------------------------------------------------------------------------------------
// The learners

/** Holds the learners while the controller checks them (or while the server is away). */
class Gate {
  private closed = false;
  private waiters: (() => void)[] = [];
  parked = 0;

  close(): void {
    this.closed = true;
  }

  /** Lets every parked learner go on. */
  open(): void {
    this.closed = false;
    const waiters = this.waiters;
    this.waiters = [];
    for (const wake of waiters) wake();
  }

  /** Parks the caller while the gate is closed, or (`untilOpened`) until it is next opened. */
  async pass(untilOpened = false): Promise<void> {
    if (!this.closed && !untilOpened) return;
    this.parked += 1;
    await new Promise<void>((resolve) => this.waiters.push(resolve));
    this.parked -= 1;
  }
}

interface World {
  server: () => string;
  stats: Stats;
  gate: Gate;
  course: Course;
  stopped: () => boolean;
  /** A 503 from a database that is away is expected (faults), not an error (soak). */
  tolerateUnavailable: boolean;
}

class RequestFailed extends Error {}

class Learner {
  readonly index: number;
  readonly email: string;
  readonly password = 'soak-pass';
  id = '';
  cookie = '';
  state: LearnerState = {
    coins: 1000,
    compilators: 5,
    protections: 0,
    best: {},
    reported: false,
    perfect: false,
  };
  /** A write whose answer never came (or came as a 503): applied or not, the check will tell. */
  pending: Op | null = null;
  acknowledged = 0;
  /** The server answered 503 (the database is away): wait until the controller says go. */
  private sawUnavailable = false;
  private etag = '';
  private readonly world: World;
  private turn = 0;

  constructor(world: World, index: number, runTag: string) {
    this.world = world;
    this.index = index;
    this.email = `soak${index}.${runTag}@example.com`;
  }

  /** One request; answers its status and JSON body. A network failure throws RequestFailed. */
  async call(
    method: string,
    route: string,
    body?: object,
    extraHeaders: Record<string, string> = {},
  ): Promise<{ status: number; json: unknown; headers: Headers }> {
    const started = performance.now();
    let response: Response;
    let text: string;
    try {
      response = await fetch(`${this.world.server()}${route}`, {
        method,
        headers: {
          'accept-language': 'es',
          ...(body ? { 'content-type': 'application/json' } : {}),
          ...(this.cookie ? { cookie: this.cookie } : {}),
          ...extraHeaders,
        },
        body: body ? JSON.stringify(body) : undefined,
      });
      text = await response.text();
    } catch (error) {
      const cause = (error as { cause?: { code?: string } }).cause?.code ?? String(error);
      this.world.stats.record('network', performance.now() - started);
      throw new RequestFailed(cause);
    }
    this.world.stats.record(String(response.status), performance.now() - started);
    let json: unknown = null;
    if (text !== '' && (response.headers.get('content-type') ?? '').includes('json'))
      json = JSON.parse(text);
    return { status: response.status, json, headers: response.headers };
  }

  private unexpected(what: string, status: number, json: unknown): void {
    if (status === 503 && this.world.tolerateUnavailable) {
      this.world.stats.unavailable += 1;
      this.sawUnavailable = true;
      const message = (json as { message?: unknown } | null)?.message;
      if (typeof message !== 'string' || message === '')
        this.world.stats.error(`${what}: 503 without a message`);
      return;
    }
    this.world.stats.error(`${what}: ${status} ${JSON.stringify(json).slice(0, 160)}`);
  }

  async signUp(): Promise<void> {
    const res = await this.call('POST', '/api/users/create-account', {
      name: `Soak Learner ${this.index}`,
      email: this.email,
      phone: '3001234567',
      password: this.password,
      repeatPassword: this.password,
    });
    if (res.status !== 201) throw new Error(`sign-up failed: ${res.status}`);
    this.id = (res.json as { _id: string })._id;
    this.cookie = cookieOf(res.headers);
  }

  async signIn(): Promise<void> {
    const res = await this.call('POST', '/api/users/login', {
      email: this.email,
      password: this.password,
    });
    if (res.status === 200) this.cookie = cookieOf(res.headers);
    else this.unexpected('sign-in', res.status, res.json);
  }

  /** A write: the model follows only what the server acknowledged. */
  private async write(
    op: Op,
    method: string,
    route: string,
    body: object,
    refusedIsFine = false,
  ): Promise<boolean> {
    let res;
    try {
      res = await this.call(method, route, body);
    } catch (error) {
      if (!(error instanceof RequestFailed)) throw error;
      this.pending = op;
      return false;
    }
    if (res.status === 200) {
      this.state = apply(this.state, op);
      this.acknowledged += 1;
      return true;
    }
    if (res.status === 409 && refusedIsFine) return false;
    if (res.status === 503 && this.world.tolerateUnavailable) this.pending = op;
    this.unexpected(`${method} ${route}`, res.status, res.json);
    return false;
  }

  private async read(route: string, headers: Record<string, string> = {}): Promise<unknown> {
    const res = await this.call('GET', route, undefined, headers);
    if (res.status === 200 || res.status === 304) {
      if (route === '/api/world') this.etag = res.headers.get('etag') ?? this.etag;
      return res.json;
    }
    this.unexpected(`GET ${route}`, res.status, res.json);
    return undefined;
  }

  private async playLevel(random: () => number): Promise<void> {
    const { levels } = this.world.course;
    const level = levels[Math.floor(random() * levels.length)]!;
    // Wrong checks, each one compilator less, as the challenge sends them.
    const wrong = Math.min(Math.floor(random() * 3), this.state.compilators);
    for (let i = 0; i < wrong; i += 1) {
      const ok = await this.write(
        { kind: 'lower', to: this.state.compilators - 1 },
        'PUT',
        `/api/users/update-compilators/${this.id}`,
        { compilators: this.state.compilators - 1 },
      );
      if (!ok) return;
    }
    if (this.state.compilators === 0) return;
    const trophies = Math.max(0, 3 - wrong - (random() < 0.3 ? 1 : 0));
    await this.write(
      { kind: 'report', levelId: level.levelId, trophies },
      'POST',
      '/api/level/add-level',
      {
        userId: this.id,
        levelId: level.levelId,
        worldId: level.worldId,
        adventureId: level.adventureId,
        idBadges: '1',
        date: new Date().toISOString().slice(0, 10),
        trophies: String(trophies),
        isCompleted: true,
        isActive: true,
      },
    );
  }

  private async buyPack(): Promise<void> {
    let res;
    try {
      res = await this.call('POST', '/api/users/payment-coins', {
        userId: this.id,
        amount: 6500,
        quantityCoins: 300,
      });
    } catch (error) {
      if (error instanceof RequestFailed) return;
      throw error;
    }
    if (res.status !== 200) return this.unexpected('pack purchase', res.status, res.json);
    const checkout = new URL((res.json as { checkout: string }).checkout).pathname;
    await this.write({ kind: 'pay', coins: 300 }, 'POST', `${checkout}/pay`, {});
  }

  /** One turn of play, as a learner at the app would take it. */
  async step(random: () => number): Promise<void> {
    this.turn += 1;
    const { state } = this;
    if (this.turn % 40 === 0) return this.signIn();
    const roll = random();
    if (roll < 0.08) {
      await this.read('/api/world', this.etag ? { 'if-none-match': this.etag } : {});
    } else if (roll < 0.16) {
      await this.read(`/api/users/${this.id}`);
    } else if (roll < 0.2) {
      await this.read('/api/users');
    } else if (roll < 0.24) {
      await this.read(`/api/level/get-levels/${this.id}`);
    } else if (roll < 0.4 && state.compilators < 5 && state.coins >= REFILL_PRICE) {
      const refill = () =>
        this.write(
          { kind: 'refill' },
          'POST',
          '/api/users/payment-compilators',
          { userId: this.id, amount: REFILL_PRICE, quantityCompilators: 5 },
          true,
        );
      // Now and then a double tap: two purchases at once, of which only one may be sold.
      if (random() < 0.1 && !this.world.tolerateUnavailable) {
        const sold = await Promise.all([refill(), refill()]);
        if (sold.every(Boolean)) this.world.stats.error(`learner ${this.index}: refill sold twice`);
      } else await refill();
    } else if (roll < 0.46 && state.protections < 2 && state.coins >= PROTECTION_PRICE) {
      await this.write({ kind: 'protect' }, 'POST', '/api/users/payment-streak', {
        userId: this.id,
        amount: PROTECTION_PRICE,
        quantityStreak: 1,
      });
    } else if (roll < 0.52 && state.coins < REFILL_PRICE) {
      await this.buyPack();
    } else if (state.compilators > 0) {
      await this.playLevel(random);
    } else {
      await this.read(`/api/users/${this.id}`);
    }
  }

  /** Plays until stopped; parks at the gate when closed or after a failed write. */
  async run(seed: number): Promise<void> {
    let s = seed >>> 0;
    const random = () => {
      s = (Math.imul(s, 1_664_525) + 1_013_904_223) >>> 0;
      return s / 4_294_967_296;
    };
    while (!this.world.stopped()) {
      await this.world.gate.pass(this.pending !== null || this.sawUnavailable);
      this.sawUnavailable = false;
      if (this.world.stopped()) break;
      try {
        await this.step(random);
      } catch (error) {
        // The server is gone: wait until the controller has it back and has checked everyone.
        if (!(error instanceof RequestFailed)) this.world.stats.error(String(error));
        await this.world.gate.pass(true);
      }
    }
  }

  /**
   * Compares the server's record with the model; a pending write is resolved by which of the two
   * states (without it, with it) the server holds. Answers a problem, or null.
   */
  async check(): Promise<{ problem: string | null; resolved: 'applied' | 'not applied' | null }> {
    const record = await this.call('GET', `/api/users/${this.id}`);
    const progress = await this.call('GET', `/api/level/get-levels/${this.id}`);
    if (record.status !== 200 || progress.status !== 200)
      return { problem: `read ${record.status}/${progress.status}`, resolved: null };
    const seen = observedView(
      record.json as UserRecord,
      progress.json as { levelId: number; trophies: number }[],
    );
    const course = this.world.course;
    const without = this.state;
    if (seen === expectedView(without, course)) {
      const resolved = this.pending ? 'not applied' : null;
      this.pending = null;
      return { problem: null, resolved };
    }
    if (this.pending) {
      const withIt = apply(without, this.pending);
      if (seen === expectedView(withIt, course)) {
        this.state = withIt;
        this.pending = null;
        return { problem: null, resolved: 'applied' };
      }
    }
    return {
      problem: `learner ${this.index}: server ${seen} but acknowledged ${expectedView(without, course)}${this.pending ? ` (pending ${JSON.stringify(this.pending)})` : ''}`,
      resolved: null,
    };
  }
}

function cookieOf(headers: Headers): string {
  const cookie = headers.getSetCookie().find((c) => c.startsWith('zorvane_session='));
  if (!cookie) throw new Error('no session cookie');
  return cookie.split(';')[0]!;
}

async function loadCourse(server: string): Promise<Course> {
  const res = await fetch(`${server}/api/world`);
  const worlds = (await res.json()) as {
    worldId: number;
    adventures: { levels: LevelInfo[] }[];
  }[];
  const levels = worlds.flatMap((world) =>
    world.adventures.flatMap((adventure) =>
      adventure.levels.map(({ levelId, worldId, adventureId }) => ({
        levelId,
        worldId,
        adventureId,
      })),
    ),
  );
  const levelsOfWorld = new Map<number, number[]>();
  for (const level of levels)
    levelsOfWorld.set(level.worldId, [...(levelsOfWorld.get(level.worldId) ?? []), level.levelId]);
  return { levels, levelsOfWorld };
}

/** Signs the learners up, a few at a time. */
async function signUpAll(learners: Learner[]): Promise<void> {
  for (let i = 0; i < learners.length; i += 20)
    await Promise.all(learners.slice(i, i + 20).map((learner) => learner.signUp()));
}

/** Parks every running learner at the gate, then waits until they all stand there. */
async function parkAll(gate: Gate, running: Set<Learner>): Promise<void> {
  gate.close();
  while (gate.parked < running.size) await new Promise((resolve) => setTimeout(resolve, 20));
}

/** Checks every learner; answers the problems and how pending writes resolved. */
async function checkAll(learners: Learner[]) {
  const problems: string[] = [];
  let applied = 0;
  let notApplied = 0;
  for (let i = 0; i < learners.length; i += 20) {
    const results = await Promise.all(learners.slice(i, i + 20).map((learner) => learner.check()));
    for (const { problem, resolved } of results) {
      if (problem) problems.push(problem);
      if (resolved === 'applied') applied += 1;
      if (resolved === 'not applied') notApplied += 1;
    }
  }
  return { problems, applied, notApplied };
}

interface Run {
  world: World;
  learners: Learner[];
  running: Set<Learner>;
  finish: () => Promise<void>;
}

/** Signs `count` learners up on the server and sets them playing, each from its own seed. */
async function startLearners(
  server: () => string,
  options: { count: number; tolerateUnavailable: boolean; seed: (index: number) => number },
): Promise<Run> {
  let stopped = false;
  const world: World = {
    server,
    stats: new Stats(),
    gate: new Gate(),
    course: await loadCourse(server()),
    stopped: () => stopped,
    tolerateUnavailable: options.tolerateUnavailable,
  };
  const tag = Date.now().toString(36);
  const learners = Array.from({ length: options.count }, (_, i) => new Learner(world, i, tag));
  await signUpAll(learners);
  const running = new Set(learners);
  const runs = learners.map((learner, i) =>
    learner.run(options.seed(i)).finally(() => running.delete(learner)),
  );
  return {
    world,
    learners,
    running,
    finish: async () => {
      stopped = true;
      world.gate.open();
      await Promise.all(runs);
    },
  };
}

function acknowledged(learners: Learner[]): number {
  return learners.reduce((sum, learner) => sum + learner.acknowledged, 0);
}

/** A private PostgreSQL must not outlive an interrupted run. */
function cleanUpOnSignal(storage: Storage): void {
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => {
      storage.close();
      process.exit(130);
    });
}

function format(n: number, digits = 0): string {
  return n.toLocaleString('en-US', {
    maximumFractionDigits: digits,
    minimumFractionDigits: digits,
  });
}

async function main(): Promise<void> {
  const count = Number(process.env.SOAK_LEARNERS ?? 200);
  const seconds = Number(process.env.SOAK_SECONDS ?? 60);
  const kind = process.env.SOAK_DATABASE === 'embedded' ? 'embedded' : 'postgres';
  const storage = await openStorage(kind);
  cleanUpOnSignal(storage);
  const port = await freePort();
  const server = await startServer(port, storage.env);
  let stopped = false;
  const stats = new Stats();
  const gate = new Gate();
  try {
    const course = await loadCourse(server.url);
    const world: World = {
      server: () => server.url,
      stats,
      gate,
      course,
      stopped: () => stopped,
      tolerateUnavailable: false,
    };
    const runTag = Date.now().toString(36);
    const learners = Array.from({ length: count }, (_, i) => new Learner(world, i, runTag));
    await signUpAll(learners);
    stats.latencies = [];
    stats.requests = 0;
    stats.byStatus.clear();

    const serverPid = server.child.pid!;
    const serverMemory = new MemorySamples();
    const databaseMemory = new MemorySamples();
    const sample = () => {
      serverMemory.take(serverPid);
      for (const child of childrenOf(serverPid)) databaseMemory.take(child);
    };
    const sampler = setInterval(sample, 500);
    const started = performance.now();
    const running = new Set(learners);
    const runs = learners.map((learner, i) =>
      learner.run(i * 7919 + 1).finally(() => running.delete(learner)),
    );
    await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
    stopped = true;
    gate.open();
    await Promise.all(runs);
    const elapsed = (performance.now() - started) / 1000;
    clearInterval(sampler);
    sample();

    const { problems } = await checkAll(learners);
    const writes = learners.reduce((sum, learner) => sum + learner.acknowledged, 0);
    const statuses = [...stats.byStatus.entries()]
      .sort()
      .map(([status, n]) => `${status}: ${format(n)}`)
      .join(', ');
    // The machine may be shared: its load stands beside the figures it weighs on.
    console.log(`Soak on ${storage.label}: ${count} learners for ${seconds} s; ${loadAverage()}`);
    console.log(
      `  requests        ${format(stats.requests)} (${format(stats.requests / elapsed)}/s)`,
    );
    console.log(
      `  latency         p50 ${format(stats.percentile(50), 1)} ms, p99 ${format(stats.percentile(99), 1)} ms`,
    );
    console.log(`  answers         ${statuses}`);
    console.log(`  errors          ${stats.errors}`);
    for (const sample of stats.errorSamples) console.log(`    ${sample}`);
    // Peak: VmHWM, the start-up (and the database's creation) included; steady: the median RSS
    // of the run's second half.
    console.log(
      `  server memory   peak ${format(serverMemory.peak)} MB, steady ${format(serverMemory.steady())} MB (flags: ${SERVER_NODE_FLAGS.join(' ') || 'none'})`,
    );
    if (databaseMemory.samples.length > 0)
      console.log(
        `  database process peak ${format(databaseMemory.peak)} MB, steady ${format(databaseMemory.steady())} MB`,
      );
    console.log(`  acknowledged writes ${format(writes)}`);
    console.log(
      `  check           ${count - problems.length} of ${count} learners exact (coins, compilators, protections, trophies, week total, worlds, badges, progress)`,
    );
    for (const problem of problems.slice(0, 10)) console.log(`    ${problem}`);
    process.exitCode = stats.errors === 0 && problems.length === 0 ? 0 : 1;
  } finally {
    server.child.kill('SIGTERM');
    await server.exited;
    storage.close();
  }
}

const soak = {
  freePort,
  startServer,
  rssMb,
  openStorage,
  cleanUpOnSignal,
  apply,
  Stats,
  Gate,
  Learner,
  loadCourse,
  signUpAll,
  parkAll,
  checkAll,
  startLearners,
  acknowledged,
  format,
};
// bench/faults.ts runs these learners too. Type exports only, so Node still runs this as CommonJS.
export type Soak = typeof soak;
export type { Course, Learner, LearnerState, Op, Run, ServerProcess, Storage, World };
module.exports = soak;

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
