// The embedded database kept busy: a real server process on a DATA_DIR on disk, the level report
// or the ranking at 50 connections, and meanwhile, one after another at 10 connections each, the
// routes that need no database (the liveness probe, the cached world list as 200 with brotli and
// as 304): p50 and p99 of each, idle and busy, the busy routes' own figures alone, and the peak
// RSS (VmHWM) of the server process and of the database process.
//
// BENCH_BEFORE_SERVER=<a checkout's server/ folder> measures that version too in the same run, for
// a ratio (e.g. `git worktree add /tmp/wt-before <commit>`, with node_modules linked into it).
// Written without import statements so Node runs it as CommonJS without a warning.
import type * as BenchLoad from './benchLoad.ts';
import type * as BenchServer from './benchServer.ts';

const path = process.getBuiltinModule('node:path');
const { createRequire } = process.getBuiltinModule('node:module');

const here = createRequire(__filename);
const load = here('./benchLoad.ts') as typeof BenchLoad;
const { startServer, stopServer } = here('./benchServer.ts') as typeof BenchServer;

const LOAD_CONNECTIONS = 50;
const PROBE_CONNECTIONS = 10;
const DURATION = Number(process.env.BENCH_SECONDS ?? 5);
const LEARNERS = 50;

type Row = BenchLoad.Row;
type Memory = BenchLoad.Memory;

function measure(
  name: string,
  options: Omit<BenchLoad.AutocannonOptions, 'duration'>,
  ok = 200,
  duration = DURATION,
): Promise<Row> {
  return load.measure(name, { ...options, duration }, ok);
}

/** Peak and current resident memory of a process in MB, or null when it cannot be read. */
function memoryMb(pid: number | undefined): Memory | null {
  if (pid === undefined) return null;
  try {
    return load.memoryMb(pid);
  } catch {
    return null;
  }
}

/** The server and, when it runs apart, the embedded database process. */
interface Processes {
  server: Memory | null;
  database: Memory | null;
}

function processesOf(server: BenchServer.Server): Processes {
  const databasePid = /embedded database runs in process (\d+)/.exec(server.output())?.[1];
  return {
    server: memoryMb(server.child.pid),
    database: databasePid === undefined ? null : memoryMb(Number(databasePid)),
  };
}

interface Variant {
  label: string;
  rows: Row[];
  /** Right after the first start on an empty DATA_DIR, which creates the database. */
  firstStart: Processes;
  /** At the end of the run, on the second start. */
  afterRun: Processes;
}

async function runVariant(label: string, otherServerDir?: string): Promise<Variant> {
  const { dir: dataDir, remove } = load.tempFolder('zorvane-busy-');
  const options = otherServerDir ? { serverDir: otherServerDir } : {};
  // The first start creates the database; a server normally starts on one that exists.
  const creating = await startServer({ DATA_DIR: dataDir }, options);
  const firstStart = processesOf(creating);
  await stopServer(creating);
  const server = await startServer({ DATA_DIR: dataDir }, options);
  try {
    const { turns, etag, today } = await load.readyToLoad(server.url, LEARNERS, 'Busy');

    // One after another, each with the whole server to itself but for the load.
    const probes = async (when: string): Promise<Row[]> => [
      await measure(`GET /api/health ${when}`, {
        url: `${server.url}/api/health`,
        connections: PROBE_CONNECTIONS,
      }),
      await measure(`GET /api/world 200 (br) ${when}`, {
        url: `${server.url}/api/world`,
        connections: PROBE_CONNECTIONS,
        headers: { 'accept-encoding': 'br' },
      }),
      await measure(
        `GET /api/world 304 ${when}`,
        {
          url: `${server.url}/api/world`,
          connections: PROBE_CONNECTIONS,
          headers: { 'if-none-match': etag },
        },
        304,
      ),
    ];
    const loaded =
      (request: () => BenchLoad.AutocannonRequest) =>
      (name: string, duration = DURATION) =>
        measure(
          name,
          { url: server.url, connections: LOAD_CONNECTIONS, requests: [request()] },
          200,
          duration,
        );
    const addLevel = loaded(() => load.addLevelRequest(turns, () => today));
    const ranking = loaded(() => load.rankingRequest(turns));

    // The load lasts while the three probes run in turn.
    const busy = 3 * DURATION;
    const rows: Row[] = [...(await probes('idle'))];
    rows.push(await addLevel('POST /api/level/add-level alone'));
    rows.push(await ranking('GET /api/users (ranking) alone'));
    const [addLevelLoad, addLevelProbes] = await Promise.all([
      addLevel('POST /api/level/add-level (load)', busy),
      probes('| add-level'),
    ]);
    rows.push(addLevelLoad, ...addLevelProbes);
    const [rankingLoad, rankingProbes] = await Promise.all([
      ranking('GET /api/users ranking (load)', busy),
      probes('| ranking'),
    ]);
    rows.push(rankingLoad, ...rankingProbes);
    return {
      label,
      rows,
      firstStart,
      afterRun: processesOf(server),
    };
  } finally {
    await stopServer(server);
    remove();
  }
}

function print(variant: Variant): void {
  console.log(
    `\n${variant.label} — load ${LOAD_CONNECTIONS} connections, probes ${PROBE_CONNECTIONS} each, ${DURATION} s per phase`,
  );
  console.log(
    `${'route | while'.padEnd(40)}${'req/s'.padStart(9)}${'p50 ms'.padStart(9)}${'p99 ms'.padStart(9)}${'failed'.padStart(8)}`,
  );
  for (const row of variant.rows) {
    // autocannon reports 0 ms latencies when nothing was answered in the whole phase.
    const latency = (ms: number) => (row.rps === 0 ? 'none' : String(ms));
    console.log(
      `${row.name.padEnd(40)}${row.rps.toFixed(0).padStart(9)}${latency(row.p50).padStart(9)}${latency(row.p99).padStart(9)}${String(row.failures).padStart(8)}`,
    );
  }
  const mb = (value: number) => `${value.toFixed(0)} MB`;
  const describe = (when: string, { server, database }: Processes) => {
    const parts = [`server ${server ? `${mb(server.peak)} (now ${mb(server.now)})` : 'n/a'}`];
    parts.push(
      database
        ? `database process ${mb(database.peak)} (now ${mb(database.now)})`
        : 'database inside the server',
    );
    if (server) {
      const peak = server.peak + (database?.peak ?? 0);
      const now = server.now + (database?.now ?? 0);
      parts.push(`together ${mb(peak)} (now ${mb(now)})`);
    }
    console.log(`peak RSS ${when}: ${parts.join(', ')}`);
  };
  describe('first start (creates the database)', variant.firstStart);
  describe('second start, after the run', variant.afterRun);
}

async function main(): Promise<void> {
  console.log(load.describeMachine());
  const before = process.env.BENCH_BEFORE_SERVER;
  const variants: Variant[] = [];
  if (before) {
    variants.push(await runVariant(`before (${before})`, path.resolve(before)));
    print(variants[0]!);
  }
  const now = await runVariant('now (embedded database, DATA_DIR on disk)');
  variants.push(now);
  print(now);
  if (variants.length === 2) {
    const [old] = variants;
    console.log('\nnow / before, p50 and p99:');
    now.rows.forEach((row, index) => {
      const was = old!.rows[index]!;
      // Latencies are whole milliseconds: a 0 has no ratio. A route that got no answer at all
      // in the run was starved.
      const ratio = (a: number, b: number) =>
        was.rps === 0 ? 'starved' : a === 0 || b === 0 ? 'n/a' : `${(a / b).toFixed(2)}×`;
      console.log(
        `${row.name.padEnd(40)}${ratio(row.p50, was.p50).padStart(9)}${ratio(row.p99, was.p99).padStart(9)}`,
      );
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
