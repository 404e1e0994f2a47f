// API throughput on both databases: req/s, p50 and p99 latency of a trivial route (the framework's
// ceiling), the world list (200 and 304), a session-checked user read and the level report,
// each at 50 connections against a real server process, and each as a share of the ceiling.
// Written without import statements so Node runs it as CommonJS without a warning.
import type * as BenchServer from './benchServer.ts';

interface AutocannonResult {
  requests: { average: number };
  latency: { p50: number; p99: number };
  non2xx: number;
  errors: number;
  statusCodeStats: Record<string, { count: number }>;
}
interface AutocannonRequest {
  method?: string;
  path?: string;
  headers?: Record<string, string>;
  body?: string;
  setupRequest?: (request: AutocannonRequest) => AutocannonRequest;
}
interface AutocannonOptions {
  url: string;
  connections: number;
  duration: number;
  headers?: Record<string, string>;
  requests?: AutocannonRequest[];
}
type Autocannon = (options: AutocannonOptions) => Promise<AutocannonResult>;

const fs = process.getBuiltinModule('node:fs');
const os = process.getBuiltinModule('node:os');
const path = process.getBuiltinModule('node:path');
const { createRequire } = process.getBuiltinModule('node:module');

const root = path.resolve(__dirname, '..');
const serverDir = path.join(root, 'server');
const autocannon = createRequire(path.join(serverDir, 'package.json'))('autocannon') as Autocannon;
const { startServer, stopServer, startPostgres } = createRequire(__filename)(
  './benchServer.ts',
) as typeof BenchServer;
const CONNECTIONS = 50;
const DURATION = Number(process.env.BENCH_SECONDS ?? 5);
const LEARNERS = 50;

interface Learner {
  id: string;
  cookie: string;
}

async function signUp(url: string, index: number): Promise<Learner> {
  const res = await fetch(`${url}/api/users/create-account`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      name: 'Bench',
      email: `bench${index}.${Date.now()}@example.com`,
      phone: '3001234567',
      password: 'bench-pass',
      repeatPassword: 'bench-pass',
    }),
  });
  if (res.status !== 201) throw new Error(`sign-up failed: ${res.status} ${await res.text()}`);
  const cookie = res.headers.getSetCookie()[0]!.split(';')[0]!;
  return { id: ((await res.json()) as { _id: string })._id, cookie };
}

interface Row {
  name: string;
  rps: number;
  p50: number;
  p99: number;
  failures: number;
}

async function measure(
  name: string,
  options: Omit<AutocannonOptions, 'connections' | 'duration'>,
  ok = 200,
): Promise<Row> {
  const result = await autocannon({ ...options, connections: CONNECTIONS, duration: DURATION });
  const good = result.statusCodeStats[String(ok)]?.count ?? 0;
  const total = Object.values(result.statusCodeStats).reduce((sum, stat) => sum + stat.count, 0);
  return {
    name,
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failures: total - good + result.errors,
  };
}

async function runSuite(label: string, env: Record<string, string>): Promise<void> {
  const server = await startServer(env);
  try {
    const learners = await Promise.all(
      Array.from({ length: LEARNERS }, (_, i) => signUp(server.url, i)),
    );
    const world = await fetch(`${server.url}/api/world`, { headers: { 'accept-encoding': 'br' } });
    const etag = world.headers.get('etag') ?? '';
    const today = new Date().toISOString().slice(0, 10);
    let turn = 0;
    const next = () => learners[turn++ % learners.length]!;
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
    rows.push(
      await measure('GET /api/users/:id (session)', {
        url: server.url,
        requests: [
          {
            setupRequest: (request) => {
              const learner = next();
              return {
                ...request,
                method: 'GET',
                path: `/api/users/${learner.id}`,
                headers: { cookie: learner.cookie },
              };
            },
          },
        ],
      }),
    );
    rows.push(
      await measure('POST /api/level/add-level', {
        url: server.url,
        requests: [
          {
            setupRequest: (request) => {
              const learner = next();
              const levelId = 101 + (turn % 8);
              return {
                ...request,
                method: 'POST',
                path: '/api/level/add-level',
                headers: { cookie: learner.cookie, 'content-type': 'application/json' },
                body: JSON.stringify({
                  userId: learner.id,
                  levelId,
                  worldId: 1,
                  adventureId: 1,
                  date: today,
                  trophies: String(turn % 4),
                  isCompleted: true,
                  isActive: true,
                }),
              };
            },
          },
        ],
      }),
    );
    const ceiling = rows[0]!.rps;
    console.log(`\n${label} — ${CONNECTIONS} connections, ${DURATION} s each`);
    console.log(
      `${'route'.padEnd(32)}${'req/s'.padStart(10)}${'p50 ms'.padStart(9)}${'p99 ms'.padStart(9)}${'of ceiling'.padStart(12)}${'failed'.padStart(8)}`,
    );
    for (const row of rows) {
      console.log(
        `${row.name.padEnd(32)}${row.rps.toFixed(0).padStart(10)}${String(row.p50).padStart(9)}${String(row.p99).padStart(9)}${`${((100 * row.rps) / ceiling).toFixed(1)} %`.padStart(12)}${String(row.failures).padStart(8)}`,
      );
    }
  } finally {
    await stopServer(server);
  }
}

async function main(): Promise<void> {
  console.log(
    `Node ${process.version}, ${os.cpus().length} CPUs (${os.cpus()[0]?.model ?? 'unknown'})`,
  );
  const pgliteDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-bench-'));
  await runSuite('PGlite (embedded, DATA_DIR on disk)', { DATA_DIR: pgliteDir });
  fs.rmSync(pgliteDir, { recursive: true, force: true });

  const given = process.env.BENCH_DATABASE_URL;
  const postgres = given ? { url: given, stop: () => {} } : startPostgres();
  if (!postgres) return;
  try {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-bench-'));
    await runSuite('PostgreSQL', { DATA_DIR: dataDir, DATABASE_URL: postgres.url });
    fs.rmSync(dataDir, { recursive: true, force: true });
  } finally {
    postgres.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
