// API throughput on both databases: req/s, p50 and p99 latency of a trivial route (the framework's
// ceiling), the world list (200 and 304), a session-checked user read, the level report and the
// weekly ranking, each at 50 connections against a real server process, and each as a share of
// the ceiling; then the server's peak RSS (VmHWM, with any processes of its own added); then the
// health route and the ranking beside a plain Fastify server's trivial route, and the world list
// beside a trivial route sending the same bytes (one load generator tops out near that figure
// whatever serves it), each a median of BENCH_ROUNDS alternating pairs of runs. The headline pairs
// load both servers with a crowd (BENCH_CROWD connections, 200 as the soak's learners) from
// BENCH_GENERATORS generator threads: at 50 connections from one thread a route that waits for
// the database is held by its latency while the trivial one is held by the generator's CPU, so
// that ratio measures the load rather than the servers. Those rows are still printed beside.
// BENCH_BEFORE=<commit> runs the same suites on that commit too (checked out in a worktree of its
// own under the temp folder) and prints its figures beside ours. SERVER_NODE_OPTIONS is handed to
// the servers as NODE_OPTIONS. BENCH_DATABASES=embedded or postgres runs one suite only.
// Written without import statements so Node runs it as CommonJS without a warning.
import type * as BenchLoad from './benchLoad.ts';
import type * as BenchServer from './benchServer.ts';

const fs = process.getBuiltinModule('node:fs');
const { execFileSync } = process.getBuiltinModule('node:child_process');
const os = process.getBuiltinModule('node:os');
const http = process.getBuiltinModule('node:http');
const path = process.getBuiltinModule('node:path');
const { createRequire } = process.getBuiltinModule('node:module');

const root = path.resolve(__dirname, '..');
const serverDir = path.join(root, 'server');
const here = createRequire(__filename);
const load = here('./benchLoad.ts') as typeof BenchLoad;
const ours = here('./benchServer.ts') as typeof BenchServer;
const { startPostgres } = ours;
const CONNECTIONS = 50;
// The headline pairs: a crowd as the soak's (200 learners), loaded from several generator threads
// so that neither server's figure is the generator's.
const CROWD = Number(process.env.BENCH_CROWD ?? 200);
const GENERATORS = Number(process.env.BENCH_GENERATORS ?? 4);
const DURATION = Number(process.env.BENCH_SECONDS ?? 8);
const LEARNERS = 50;

type Row = BenchLoad.Row;

function measure(
  name: string,
  options: Omit<BenchLoad.AutocannonOptions, 'connections' | 'duration'>,
  ok = 200,
): Promise<Row> {
  return load.measure(name, { ...options, connections: CONNECTIONS, duration: DURATION }, ok);
}

/** Peak resident memory of a process and of the processes it started, in MB. */
function peakRss(pid: number): { own: number; children: number } {
  const childrenOf = (id: number): number[] => {
    try {
      const ids = fs.readFileSync(`/proc/${id}/task/${id}/children`, 'utf8').trim();
      const direct = ids ? ids.split(/\s+/).map(Number) : [];
      return direct.flatMap((child) => [child, ...childrenOf(child)]);
    } catch {
      return [];
    }
  };
  let children = 0;
  for (const child of childrenOf(pid)) {
    try {
      children += load.memoryMb(child).peak;
    } catch {
      // Gone since it was listed.
    }
  }
  return { own: load.memoryMb(pid).peak, children };
}

/** The world list's entity tag as the server answers a request naming `host`. */
function etagFor(url: string, host: string): Promise<string> {
  const http = process.getBuiltinModule('node:http');
  return new Promise((resolve, reject) => {
    http
      .get(`${url}/api/world`, { headers: { host } }, (response) => {
        response.resume();
        resolve(String(response.headers.etag ?? ''));
      })
      .on('error', reject);
  });
}

interface Pair {
  name: string;
  ratios: number[];
  goal?: number;
  /** Answers other than 200 and requests that got none, ours then the reference's, all rounds. */
  failures?: [number, number];
}

/** How a pair loads both servers. */
interface Crowd {
  connections: number;
  workers?: number;
}

const FEW: Crowd = { connections: CONNECTIONS };
const MANY: Crowd = { connections: CROWD, workers: GENERATORS };

interface Measured {
  rows: Row[];
  /** At a crowd's concurrency from several generator threads (the headline), then as before. */
  pairs: { crowd: Pair[]; few: Pair[] };
  rss: { own: number; children: number };
}

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const PAIR_SECONDS = Number(process.env.BENCH_PAIR_SECONDS ?? 3);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * A route's req/s over a reference's, in ROUNDS alternating pairs of runs (each pair starting
 * with the other one), so a change in the machine's load weighs on both alike.
 */
async function paired(
  name: string,
  ours: Omit<BenchLoad.AutocannonOptions, 'connections' | 'duration'>,
  reference: Omit<BenchLoad.AutocannonOptions, 'connections' | 'duration'>,
  goal?: number,
  crowd: Crowd = FEW,
): Promise<Pair> {
  const ratios: number[] = [];
  const failures: [number, number] = [0, 0];
  for (let round = 0; round < ROUNDS; round += 1) {
    const runs = round % 2 ? [reference, ours] : [ours, reference];
    const results = [];
    for (const options of runs)
      results.push(await load.autocannon({ ...options, ...crowd, duration: PAIR_SECONDS }));
    const [a, b] = round % 2 ? [results[1]!, results[0]!] : [results[0]!, results[1]!];
    ratios.push(a.requests.average / b.requests.average);
    failures[0] += load.failures(a);
    failures[1] += load.failures(b);
  }
  return { name, ratios, goal, failures };
}

function describePair(pair: Pair): string {
  const spread = `${Math.min(...pair.ratios).toFixed(2)}–${Math.max(...pair.ratios).toFixed(2)}`;
  const goal = pair.goal === undefined ? '' : `; goal ≥ ${pair.goal}×`;
  const [ourFailures = 0, theirFailures = 0] = pair.failures ?? [];
  const failed =
    ourFailures + theirFailures > 0 ? `; failed ${ourFailures} and ${theirFailures}` : '';
  return `${pair.name}: ${median(pair.ratios).toFixed(2)}× (${spread})${goal}${failed}`;
}

async function measureServer(
  bench: typeof BenchServer,
  env: Record<string, string>,
): Promise<Measured> {
  const server = await bench.startServer(env);
  try {
    const { turns, etag, today } = await load.readyToLoad(server.url, LEARNERS, 'Bench');
    const rows: Row[] = [];
    rows.push(await measure('GET /api/health (ceiling)', { url: `${server.url}/api/health` }));
    rows.push(
      await measure('GET /api/world 200 (br)', {
        url: `${server.url}/api/world`,
        headers: { 'accept-encoding': 'br' },
      }),
    );
    rows.push(
      await measure(
        'GET /api/world 304',
        { url: `${server.url}/api/world`, headers: { 'if-none-match': etag } },
        304,
      ),
    );
    // A Host naming none of the server's names, with the tag of its own answer: no dearer.
    const madeUp = 'made-up.example';
    rows.push(
      await measure(
        'GET /api/world 304 (made-up Host)',
        {
          url: `${server.url}/api/world`,
          headers: { host: madeUp, 'if-none-match': await etagFor(server.url, madeUp) },
        },
        304,
      ),
    );
    rows.push(
      await measure('GET /api/users/:id (session)', {
        url: server.url,
        requests: [load.userReadRequest(turns)],
      }),
    );
    rows.push(
      await measure('POST /api/level/add-level', {
        url: server.url,
        requests: [load.addLevelRequest(turns, () => today)],
      }),
    );
    rows.push(
      await measure('POST /api/level/add-level (keyed)', {
        url: server.url,
        requests: [load.addLevelRequest(turns, () => today, { keyed: true })],
      }),
    );
    // After the reports, so the week has its learners to rank.
    rows.push(
      await measure('GET /api/users (ranking)', {
        url: server.url,
        requests: [load.rankingRequest(turns)],
      }),
    );
    const rss = peakRss(server.child.pid!);
    return { rows, pairs: await againstTrivial(server.url, turns), rss };
  } finally {
    await bench.stopServer(server);
  }
}

/** An answer's headers and its bytes as they came over the wire. */
function rawGet(
  url: string,
  headers: Record<string, string>,
): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

/** Our cheap routes beside a plain Fastify server's trivial routes, and beside ones of their size. */
async function againstTrivial(
  url: string,
  turns: BenchLoad.Turns,
): Promise<{ crowd: Pair[]; few: Pair[] }> {
  const { dir, remove } = load.tempFolder('zorvane-bench-body-');
  // As sent: fetch would undo the compression.
  const sent = async (name: string, route: string, headers: Record<string, string>) => {
    const answer = await rawGet(`${url}${route}`, headers);
    const file = path.join(dir, name);
    fs.writeFileSync(file, answer.body);
    const header = (key: string) => {
      const value = answer.headers[key];
      return typeof value === 'string' ? value : undefined;
    };
    const body = {
      file,
      type: header('content-type') ?? 'application/json',
      encoding: header('content-encoding'),
    };
    return { body, kb: (answer.body.length / 1024).toFixed(1) };
  };
  const br = { 'accept-encoding': 'br' };
  const world = await sent('world', '/api/world', br);
  const ranking = await sent('ranking', '/api/users', { cookie: turns.next().cookie });
  const trivial = await ours.startTrivialServer({
    '/same-world': world.body,
    '/same-ranking': ranking.body,
  });
  // The crowd's learners in turn as fixed requests: a generator thread takes no functions.
  const rankingCrowd = Array.from({ length: LEARNERS }, () => ({
    method: 'GET',
    path: '/api/users',
    headers: { cookie: turns.next().cookie },
  }));
  const health = { url: `${url}/api/health` };
  const trivialHealth = { url: `${trivial.url}/health` };
  const sameRanking = { url: `${trivial.url}/same-ranking` };
  try {
    const crowd = [
      await paired(
        'GET /api/health over a trivial Fastify route',
        health,
        trivialHealth,
        0.8,
        MANY,
      ),
      await paired(
        'GET /api/users (ranking) over a trivial Fastify route',
        { url, requests: rankingCrowd },
        trivialHealth,
        0.3,
        MANY,
      ),
      await paired(
        `GET /api/users (ranking) over a trivial route sending the same ${ranking.kb} KB`,
        { url, requests: rankingCrowd },
        sameRanking,
        undefined,
        MANY,
      ),
    ];
    const few = [
      await paired('GET /api/health over a trivial Fastify route', health, trivialHealth, 0.8),
      await paired(
        'GET /api/users (ranking) over a trivial Fastify route',
        { url, requests: [load.rankingRequest(turns)] },
        trivialHealth,
        0.3,
      ),
      await paired(
        `GET /api/users (ranking) over a trivial route sending the same ${ranking.kb} KB`,
        { url, requests: [load.rankingRequest(turns)] },
        sameRanking,
      ),
      await paired(
        `GET /api/world 200 (br) over a trivial route sending the same ${world.kb} KB`,
        { url: `${url}/api/world`, headers: br },
        { url: `${trivial.url}/same-world`, headers: br },
      ),
    ];
    return { crowd, few };
  } finally {
    await ours.stopServer(trivial);
    remove();
  }
}

interface Before {
  commit: string;
  bench: typeof BenchServer;
}

function share(row: Row, rows: Row[]): string {
  return `${((100 * row.rps) / rows[0]!.rps).toFixed(1)} %`;
}

function describeRss(rss: Measured['rss']): string {
  const children = rss.children > 0 ? ` + ${rss.children.toFixed(0)} MB its processes` : '';
  return `${rss.own.toFixed(0)} MB${children} = ${(rss.own + rss.children).toFixed(0)} MB`;
}

/** One database: our server, and the older commit's when asked for, each on its own data. */
async function runSuite(
  label: string,
  env: () => Record<string, string>,
  before: Before | null,
): Promise<void> {
  const old = before ? await measureServer(before.bench, env()) : null;
  const now = await measureServer(ours, env());
  console.log(`\n${label} — ${CONNECTIONS} connections, ${DURATION} s each`);
  const head = `${'route'.padEnd(32)}${'req/s'.padStart(10)}${'p50 ms'.padStart(9)}${'p99 ms'.padStart(9)}${'of ceiling'.padStart(12)}${'failed'.padStart(8)}`;
  console.log(old ? `${head}   | before: req/s  p50  p99  of ceiling` : head);
  now.rows.forEach((row, index) => {
    const line = `${row.name.padEnd(32)}${row.rps.toFixed(0).padStart(10)}${String(row.p50).padStart(9)}${String(row.p99).padStart(9)}${share(row, now.rows).padStart(12)}${String(row.failures).padStart(8)}`;
    const was = old?.rows[index];
    console.log(
      was
        ? `${line}   | ${was.rps.toFixed(0).padStart(13)}${String(was.p50).padStart(5)}${String(was.p99).padStart(5)}${share(was, old.rows).padStart(12)}${was.failures ? `  ${was.failures} failed` : ''}`
        : line,
    );
  });
  console.log(`peak RSS (VmHWM): ${describeRss(now.rss)}`);
  console.log(
    `req/s over the reference at ${CROWD} connections from ${GENERATORS} generator threads, median of ${ROUNDS} alternating pairs of ${PAIR_SECONDS} s runs (lowest–highest); ${load.loadAverage()}:`,
  );
  for (const pair of now.pairs.crowd) console.log(`  ${describePair(pair)}`);
  console.log(`  as in earlier rounds, at ${CONNECTIONS} connections from one generator thread:`);
  for (const pair of now.pairs.few) console.log(`    ${describePair(pair)}`);
  if (old) console.log(`peak RSS before (${before!.commit}): ${describeRss(old.rss)}`);
}

/** The older commit in a worktree of its own, sharing our installed packages. */
function checkOut(commit: string): { before: Before; remove: () => void } {
  const git = (...args: string[]) =>
    execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();
  const sha = git('rev-parse', '--short', commit);
  const dir = path.join(os.tmpdir(), `zorvane-bench-before-${sha}`);
  if (!fs.existsSync(dir)) {
    git('worktree', 'add', '--detach', dir, sha);
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
    fs.symlinkSync(path.join(serverDir, 'node_modules'), path.join(dir, 'server', 'node_modules'));
  }
  const bench = createRequire(path.join(dir, 'bench', 'api.ts'))(
    './benchServer.ts',
  ) as typeof BenchServer;
  return {
    before: { commit: sha, bench },
    remove: () => git('worktree', 'remove', '--force', dir),
  };
}

async function main(): Promise<void> {
  console.log(`${load.describeMachine()}; ${load.loadAverage()}`);
  const given = process.env.BENCH_BEFORE;
  const checkout = given ? checkOut(given) : null;
  const nodeOptions = process.env.SERVER_NODE_OPTIONS;
  const common: Record<string, string> = nodeOptions ? { NODE_OPTIONS: nodeOptions } : {};
  if (nodeOptions) console.log(`servers run with NODE_OPTIONS=${nodeOptions}`);
  const folders: string[] = [];
  const folder = () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-bench-'));
    folders.push(dir);
    return dir;
  };
  try {
    const databases = (process.env.BENCH_DATABASES ?? 'embedded,postgres').split(',');
    if (databases.includes('embedded'))
      await runSuite(
        'Embedded database (DATA_DIR on disk)',
        () => ({ ...common, DATA_DIR: folder() }),
        checkout?.before ?? null,
      );
    if (!databases.includes('postgres')) return;

    const url = process.env.BENCH_DATABASE_URL;
    const postgres = url ? { url, stop: () => {} } : startPostgres();
    if (!postgres) return;
    try {
      // Filled in before each server starts: runSuite asks for its settings then.
      const urls: string[] = [];
      for (const name of ['zorvane_bench_before', 'zorvane_bench'])
        urls.push(await load.freshDatabase(postgres.url, name));
      let started = checkout ? 0 : 1;
      await runSuite(
        'PostgreSQL',
        () => ({ ...common, DATA_DIR: folder(), DATABASE_URL: urls[started++]! }),
        checkout?.before ?? null,
      );
    } finally {
      postgres.stop();
    }
  } finally {
    for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
    checkout?.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
