// Faults: the learners of bench/soak.ts play on while
//  1. the server is killed with SIGKILL ten times (on PostgreSQL and on the embedded database):
//     after each restart every write the server acknowledged must be there, and a write whose
//     answer was lost must be there wholly or not at all;
//  2. PostgreSQL is stopped in immediate mode (on a private PostgreSQL server): the server must
//     live through it, answer 503 with a message meanwhile (its readiness too, its liveness 200)
//     and serve again once PostgreSQL is back, without a restart.
// Usage: node bench/faults.ts   (FAULT_LEARNERS=50 FAULT_KILLS=10 FAULT_RUN_MS=2000)
// Written without import statements so Node runs it as CommonJS without a warning.
import type { Run, ServerProcess, Soak, Storage } from './soak.ts';

const { createRequire } = process.getBuiltinModule('node:module');
const soak = createRequire(__filename)('./soak.ts') as Soak;

const LEARNERS = Number(process.env.FAULT_LEARNERS ?? 50);
const KILLS = Number(process.env.FAULT_KILLS ?? 10);
const RUN_MS = Number(process.env.FAULT_RUN_MS ?? 2000);
const STOP_MS = Number(process.env.FAULT_STOP_MS ?? 4000);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Signs the learners up on the server and sets them playing. */
function startLearners(server: () => string, tolerateUnavailable: boolean): Promise<Run> {
  return soak.startLearners(server, {
    count: LEARNERS,
    tolerateUnavailable,
    seed: (i) => i * 104_729 + 17,
  });
}

interface Tally {
  problems: string[];
  applied: number;
  notApplied: number;
}

/** Parks every learner, checks them all against what was acknowledged, lets them go on. */
async function checkpoint(run: Run, tally: Tally): Promise<void> {
  await soak.parkAll(run.world.gate, run.running);
  const { problems, applied, notApplied } = await soak.checkAll(run.learners);
  tally.problems.push(...problems);
  tally.applied += applied;
  tally.notApplied += notApplied;
  run.world.gate.open();
}

async function killRestarts(kind: 'postgres' | 'embedded'): Promise<boolean> {
  const storage = await soak.openStorage(kind);
  soak.cleanUpOnSignal(storage);
  const port = await soak.freePort();
  let server: ServerProcess = await soak.startServer(port, storage.env);
  const tally: Tally = { problems: [], applied: 0, notApplied: 0 };
  const restartMs: number[] = [];
  try {
    const run = await startLearners(() => server.url, false);
    for (let kill = 0; kill < KILLS; kill += 1) {
      await sleep(RUN_MS);
      server.child.kill('SIGKILL');
      await server.exited;
      const started = performance.now();
      server = await soak.startServer(port, storage.env);
      restartMs.push(performance.now() - started);
      await checkpoint(run, tally);
    }
    await sleep(RUN_MS);
    await checkpoint(run, tally);
    await run.finish();
    const { stats } = run.world;
    const lost = stats.byStatus.get('network') ?? 0;
    console.log(`SIGKILL ×${KILLS} on ${storage.label}, ${LEARNERS} learners`);
    console.log(
      `  requests ${soak.format(stats.requests)}, acknowledged writes ${soak.format(soak.acknowledged(run.learners))}, answers lost to the kills ${soak.format(lost)}`,
    );
    console.log(
      `  writes whose answer was lost: ${tally.applied} found applied, ${tally.notApplied} found not applied`,
    );
    console.log(
      `  restarts: ${restartMs.map((ms) => `${soak.format(ms / 1000, 1)} s`).join(', ')}`,
    );
    console.log(`  lost acknowledged writes or half-applied ones: ${tally.problems.length}`);
    for (const problem of tally.problems.slice(0, 5)) console.log(`    ${problem}`);
    console.log(`  other errors: ${stats.errors}`);
    for (const sample of stats.errorSamples.slice(0, 5)) console.log(`    ${sample}`);
    return tally.problems.length === 0 && stats.errors === 0;
  } finally {
    server.child.kill('SIGTERM');
    await server.exited;
    storage.close();
  }
}

interface Probe {
  health: number;
  ready: number;
  readyMessage: boolean;
}

async function probe(url: string): Promise<Probe> {
  const get = async (route: string) => {
    try {
      const res = await fetch(`${url}${route}`, { headers: { 'accept-language': 'en' } });
      const body = (await res.json()) as { message?: unknown };
      return { status: res.status, message: typeof body.message === 'string' };
    } catch {
      return { status: 0, message: false };
    }
  };
  const [health, ready] = await Promise.all([get('/api/health'), get('/api/ready')]);
  return { health: health.status, ready: ready.status, readyMessage: ready.message };
}

async function databaseStop(storage: Storage): Promise<boolean> {
  const postgres = storage.postgres!;
  const port = await soak.freePort();
  const server = await soak.startServer(port, storage.env);
  const tally: Tally = { problems: [], applied: 0, notApplied: 0 };
  try {
    const run = await startLearners(() => server.url, true);
    await sleep(RUN_MS);
    postgres.stopImmediately();
    const stoppedAt = performance.now();
    const probes: Probe[] = [];
    while (performance.now() - stoppedAt < STOP_MS) {
      probes.push(await probe(server.url));
      await sleep(250);
    }
    const alive = server.child.exitCode === null && server.child.signalCode === null;
    postgres.start();
    const restartedAt = performance.now();
    let back = await probe(server.url);
    while (back.ready !== 200 && performance.now() - restartedAt < 30_000) {
      await sleep(50);
      back = await probe(server.url);
    }
    const backMs = performance.now() - restartedAt;
    await checkpoint(run, tally);
    await sleep(RUN_MS);
    await checkpoint(run, tally);
    await run.finish();
    const { stats } = run.world;
    const healthy = probes.every((p) => p.health === 200);
    const unready = probes.filter((p) => p.ready === 503 && p.readyMessage).length;
    console.log(
      `PostgreSQL stopped in immediate mode for ${STOP_MS / 1000} s, ${LEARNERS} learners`,
    );
    console.log(
      `  server process alive throughout: ${alive && server.child.exitCode === null ? 'yes' : 'NO'}`,
    );
    console.log(
      `  while stopped: /api/health ${healthy ? 'always 200' : 'FAILED'}, /api/ready 503 with a message in ${unready} of ${probes.length} probes`,
    );
    console.log(`  answers 503 with a message to the learners: ${soak.format(stats.unavailable)}`);
    console.log(
      `  ready again ${soak.format(backMs / 1000, 1)} s after PostgreSQL took connections again`,
    );
    console.log(
      `  requests ${soak.format(stats.requests)}, acknowledged writes ${soak.format(soak.acknowledged(run.learners))}; writes cut off: ${tally.applied} found applied, ${tally.notApplied} not`,
    );
    console.log(`  lost acknowledged writes or half-applied ones: ${tally.problems.length}`);
    for (const problem of tally.problems.slice(0, 5)) console.log(`    ${problem}`);
    console.log(`  other errors: ${stats.errors}`);
    for (const sample of stats.errorSamples.slice(0, 5)) console.log(`    ${sample}`);
    return (
      alive &&
      healthy &&
      unready === probes.length &&
      back.ready === 200 &&
      tally.problems.length === 0 &&
      stats.errors === 0
    );
  } finally {
    server.child.kill('SIGTERM');
    await server.exited;
  }
}

async function main(): Promise<void> {
  const results = [await killRestarts('postgres'), await killRestarts('embedded')];
  const storage = await soak.openStorage('postgres');
  soak.cleanUpOnSignal(storage);
  try {
    if (!storage.postgres) {
      console.log(
        'PostgreSQL stop skipped: BENCH_DATABASE_URL names a server this run cannot stop',
      );
    } else results.push(await databaseStop(storage));
  } finally {
    storage.close();
  }
  process.exitCode = results.every(Boolean) ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
