// What one change costs the cheap routes: this checkout's server against another checkout's
// (`--against DIR`, that checkout's folder; its packages must be installed or linked), both on
// the embedded database, loaded in turns on /api/health and on the weekly ranking at a crowd's
// concurrency from several generator threads. Prints the median ratio of BENCH_ROUNDS alternating
// pairs (lowest–highest), each server's median req/s and the load average.
// Written without import statements so Node runs it as CommonJS without a warning.
import type * as BenchLoad from './benchLoad.ts';
import type * as BenchServer from './benchServer.ts';

const fs = process.getBuiltinModule('node:fs');
const os = process.getBuiltinModule('node:os');
const path = process.getBuiltinModule('node:path');
const { parseArgs } = process.getBuiltinModule('node:util');
const { createRequire } = process.getBuiltinModule('node:module');

const here = createRequire(__filename);
const load = here('./benchLoad.ts') as typeof BenchLoad;
const bench = here('./benchServer.ts') as typeof BenchServer;

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const SECONDS = Number(process.env.BENCH_PAIR_SECONDS ?? 3);
const CROWD = Number(process.env.BENCH_CROWD ?? 200);
const GENERATORS = Number(process.env.BENCH_GENERATORS ?? 4);
const LEARNERS = 50;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

type Load = Omit<BenchLoad.AutocannonOptions, 'connections' | 'duration'>;

async function rate(options: Load): Promise<{ rps: number; failed: number }> {
  const result = await load.autocannon({
    ...options,
    connections: CROWD,
    workers: GENERATORS,
    duration: SECONDS,
  });
  return { rps: result.requests.average, failed: load.failures(result) };
}

async function pair(name: string, ours: Load, theirs: Load): Promise<void> {
  const ratios: number[] = [];
  const rates: [number[], number[]] = [[], []];
  let failed = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const order = round % 2 ? [1, 0] : [0, 1];
    for (const which of order) {
      const result = await rate(which === 0 ? ours : theirs);
      rates[which]!.push(result.rps);
      failed += result.failed;
    }
    ratios.push(rates[0][round]! / rates[1][round]!);
  }
  const spread = `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`;
  console.log(
    `  ${name}: ${median(ratios).toFixed(2)}× (${spread}); ${median(rates[0]).toFixed(0)} against ${median(rates[1]).toFixed(0)} req/s${failed ? `; ${failed} failed` : ''}; ${load.loadAverage()}`,
  );
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { against: { type: 'string' } } });
  if (!values.against) throw new Error('usage: node bench/routeCost.ts --against DIR');
  const folders = [0, 1].map(() => fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-cost-')));
  const ours = await bench.startServer({ DATA_DIR: folders[0]! });
  const theirs = await bench.startServer(
    { DATA_DIR: folders[1]! },
    { serverDir: path.join(path.resolve(values.against), 'server') },
  );
  try {
    console.log(
      `${load.describeMachine()}; this checkout against ${values.against}, ${CROWD} connections from ${GENERATORS} generator threads, median of ${ROUNDS} alternating pairs of ${SECONDS} s runs:`,
    );
    const ranking = async (url: string): Promise<Load> => {
      const { turns } = await load.readyToLoad(url, LEARNERS, 'Cost');
      const requests = Array.from({ length: LEARNERS }, () => ({
        method: 'GET',
        path: '/api/users',
        headers: { cookie: turns.next().cookie },
      }));
      return { url, requests };
    };
    await pair(
      'GET /api/health',
      { url: `${ours.url}/api/health` },
      { url: `${theirs.url}/api/health` },
    );
    await pair('GET /api/users (ranking)', await ranking(ours.url), await ranking(theirs.url));
  } finally {
    await Promise.all([bench.stopServer(ours), bench.stopServer(theirs)]);
    for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
