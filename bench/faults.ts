// Faults: the learners of bench/soak.ts play on while
//  1. the server is killed with SIGKILL ten times (on PostgreSQL and on the embedded database):
//     after each restart every write the server acknowledged must be there, and a write whose
//     answer was lost must be there wholly or not at all;
//  2. PostgreSQL is stopped in immediate mode (on a private PostgreSQL server): the server must
//     live through it, answer 503 with a message meanwhile (its readiness too, its liveness 200)
//     and serve again once PostgreSQL is back, without a restart;
//  3. a proxy between the server and its database cuts connections while their BEGIN is in flight,
//     three times as often as the pool is large (PostgreSQL, and the embedded database's engine
//     served alone): the server must serve again after the last cut and stop within its grace;
//  4. the embedded database's process is killed 20 times: the server must be ready again after
//     each kill, lose no acknowledged write and stop within its grace.
// Usage: node bench/faults.ts   (FAULT_LEARNERS=50 FAULT_KILLS=10 FAULT_RUN_MS=2000
//   FAULT_DB_KILLS=20 FAULT_ONLY=kills,stop,begin,dbkills)
// Written without import statements so Node runs it as CommonJS without a warning.
import type { Run, ServerProcess, Soak, Storage } from './soak.ts';

const { createRequire } = process.getBuiltinModule('node:module');
const soak = createRequire(__filename)('./soak.ts') as Soak;

const LEARNERS = Number(process.env.FAULT_LEARNERS ?? 50);
const KILLS = Number(process.env.FAULT_KILLS ?? 10);
const RUN_MS = Number(process.env.FAULT_RUN_MS ?? 2000);
const STOP_MS = Number(process.env.FAULT_STOP_MS ?? 4000);
const DB_KILLS = Number(process.env.FAULT_DB_KILLS ?? 20);
const ONLY = new Set((process.env.FAULT_ONLY ?? 'kills,stop,begin,dbkills').split(','));
/** The server's grace for a stop; a stop still running this much later counts as hung. */
const GRACE_MS = 10_000;
const RECOVERY_LIMIT_MS = 60_000;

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

/** Sends SIGTERM and waits for the end, at most the grace and 20 s more; answers the time. */
async function stopWithin(server: ServerProcess): Promise<string> {
  const started = performance.now();
  server.child.kill('SIGTERM');
  const ended = await Promise.race([
    server.exited.then(() => true),
    sleep(GRACE_MS + 20_000).then(() => false),
  ]);
  if (!ended) {
    server.child.kill('SIGKILL');
    await server.exited;
    return `still running ${(GRACE_MS + 20_000) / 1000} s after SIGTERM (killed)`;
  }
  return `ended ${soak.format(performance.now() - started)} ms after SIGTERM`;
}

/** Waits until the server is ready again; answers how long it took, or null past the limit. */
async function readyAgain(url: string): Promise<number | null> {
  const started = performance.now();
  while (performance.now() - started < RECOVERY_LIMIT_MS) {
    if ((await probe(url)).ready === 200) return performance.now() - started;
    await sleep(50);
  }
  return null;
}

/** The process ids of a process's children, from /proc. */
function childrenOf(pid: number): number[] {
  const fs = process.getBuiltinModule('node:fs');
  try {
    return fs
      .readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .trim()
      .split(/\s+/)
      .filter(Boolean)
      .map(Number);
  } catch {
    return [];
  }
}

function spread(ms: number[]): string {
  if (ms.length === 0) return 'none';
  const sorted = [...ms].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  const s = (value: number) => soak.format(value / 1000, 1);
  return `median ${s(at(0.5))} s, p90 ${s(at(0.9))} s, max ${s(sorted[sorted.length - 1]!)} s`;
}

const PRESSURE_LOOPS = 16;

/**
 * Loops that keep transactions in flight (a learner keeping the compilators they have), so a kill
 * of the database process finds some BEGIN on its way, as under real load.
 */
async function transactionPressure(url: string) {
  const accounts = await Promise.all(
    Array.from({ length: 4 }, async (_, i) => {
      const created = await fetch(`${url}/api/users/create-account`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          name: `Pressure ${i}`,
          email: `pressure-${i}-${Date.now()}@example.com`,
          phone: '3001234567',
          password: 'secret-pass',
          repeatPassword: 'secret-pass',
        }),
      });
      const cookie = created.headers.getSetCookie()[0]!.split(';')[0]!;
      const { _id: id } = (await created.json()) as { _id: string };
      return { id, cookie };
    }),
  );
  const counts = { ok: 0, unavailable: 0, other: 0 };
  let running = true;
  const loops = Array.from({ length: PRESSURE_LOOPS }, async (_, i) => {
    const { id, cookie } = accounts[i % accounts.length]!;
    while (running) {
      let status: number;
      try {
        const answer = await fetch(`${url}/api/users/update-compilators/${id}`, {
          method: 'PUT',
          headers: { 'content-type': 'application/json', cookie },
          body: JSON.stringify({ compilators: 5 }),
          signal: AbortSignal.timeout(60_000),
        });
        await answer.arrayBuffer();
        status = answer.status;
      } catch {
        status = 0;
      }
      if (status === 200) counts.ok += 1;
      else if (status === 503) counts.unavailable += 1;
      else counts.other += 1;
      if (status !== 200) await sleep(20);
    }
  });
  return {
    stop: async () => {
      running = false;
      await Promise.all(loops);
      return counts;
    },
  };
}

async function databaseProcessKills(): Promise<boolean> {
  const storage = await soak.openStorage('embedded');
  soak.cleanUpOnSignal(storage);
  const port = await soak.freePort();
  const server = await soak.startServer(port, storage.env);
  const tally: Tally = { problems: [], applied: 0, notApplied: 0 };
  const recoveries: number[] = [];
  let wedgedAt: number | null = null;
  try {
    const run = await startLearners(() => server.url, true);
    const pressure = await transactionPressure(server.url);
    for (let kill = 0; kill < DB_KILLS; kill += 1) {
      await sleep(RUN_MS);
      const [database] = childrenOf(server.child.pid!);
      if (database === undefined) throw new Error('the embedded database process was not found');
      process.kill(database, 'SIGKILL');
      await sleep(100);
      const took = await readyAgain(server.url);
      if (took === null) {
        wedgedAt = kill + 1;
        break;
      }
      recoveries.push(took);
    }
    const served = await probe(server.url);
    const pressed = await pressure.stop();
    if (wedgedAt === null) {
      await checkpoint(run, tally);
      await sleep(RUN_MS);
      await checkpoint(run, tally);
    }
    await run.finish();
    const { stats } = run.world;
    console.log(`embedded database process SIGKILL ×${DB_KILLS}, ${LEARNERS} learners`);
    console.log(
      wedgedAt === null
        ? `  ready again after every kill: ${spread(recoveries)} (restart waits included)`
        : `  NOT ready again within ${RECOVERY_LIMIT_MS / 1000} s after kill ${wedgedAt} (/api/ready ${served.ready}); the ${recoveries.length} before: ${spread(recoveries)}`,
    );
    console.log(
      `  requests ${soak.format(stats.requests)}, acknowledged writes ${soak.format(soak.acknowledged(run.learners))}, 503 with a message ${soak.format(stats.unavailable)}`,
    );
    console.log(
      `  beside them ${PRESSURE_LOOPS} loops of one-transaction writes: ${soak.format(pressed.ok)} answered 200, ${soak.format(pressed.unavailable)} 503, ${soak.format(pressed.other)} otherwise`,
    );
    console.log(`  lost acknowledged writes or half-applied ones: ${tally.problems.length}`);
    for (const problem of tally.problems.slice(0, 5)) console.log(`    ${problem}`);
    console.log(`  other errors: ${stats.errors}`);
    for (const sample of stats.errorSamples.slice(0, 5)) console.log(`    ${sample}`);
    const stopped = await stopWithin(server);
    console.log(`  stop: ${stopped}`);
    return (
      wedgedAt === null &&
      pressed.other === 0 &&
      tally.problems.length === 0 &&
      stats.errors === 0 &&
      stopped.startsWith('ended')
    );
  } finally {
    server.child.kill('SIGKILL');
    await server.exited;
    storage.close();
  }
}

async function beginDrops(kind: 'postgres' | 'embedded'): Promise<boolean> {
  const path = process.getBuiltinModule('node:path');
  const { startFaultyProxy } = createRequire(__filename)(
    '../server/test/helpers/faultyProxy.ts',
  ) as typeof import('../server/test/helpers/faultyProxy.ts');
  const poolSize = kind === 'postgres' ? 2 : 4;
  let target: { port: number; host?: string } | { path: string };
  let databaseUrl: (port: number) => string;
  let closeDatabase: () => Promise<void>;
  const storage = await soak.openStorage(kind === 'postgres' ? 'postgres' : 'embedded');
  soak.cleanUpOnSignal(storage);
  if (kind === 'postgres') {
    const real = new URL(storage.env.DATABASE_URL!);
    target = { host: real.hostname, port: Number(real.port) };
    databaseUrl = (port) => Object.assign(new URL(real), { port: String(port) }).toString();
    closeDatabase = async () => {};
  } else {
    const { startEmbeddedDatabase } = createRequire(__filename)(
      '../server/src/db/embedded.ts',
    ) as typeof import('../server/src/db/embedded.ts');
    const embedded = await startEmbeddedDatabase({ log: () => {} });
    target = { path: path.join(embedded.socketDir, '.s.PGSQL.5432') };
    databaseUrl = (port) => `postgres://postgres@127.0.0.1:${port}/postgres`;
    closeDatabase = () => embedded.stop();
  }
  const proxy = await startFaultyProxy(target);
  const port = await soak.freePort();
  const server = await soak.startServer(port, {
    ...storage.env,
    DATABASE_URL: databaseUrl(proxy.port),
    DATABASE_POOL_SIZE: String(poolSize),
  });
  try {
    const run = await startLearners(() => server.url, true);
    await sleep(RUN_MS);
    const drops = poolSize * 3;
    proxy.dropBegins(drops);
    const started = performance.now();
    while (proxy.pending() > 0 && performance.now() - started < RECOVERY_LIMIT_MS) await sleep(50);
    const cutIn = performance.now() - started;
    const requestsBefore = run.world.stats.requests;
    const unavailableBefore = run.world.stats.unavailable;
    await sleep(RUN_MS);
    const after = probe(server.url);
    const served = run.world.stats.requests - requestsBefore;
    const refused = run.world.stats.unavailable - unavailableBefore;
    const { ready } = await after;
    await run.finish();
    const { stats } = run.world;
    const label = kind === 'postgres' ? 'PostgreSQL' : "the embedded database's engine";
    console.log(
      `BEGIN cut in flight ×${drops} on ${label} (pool of ${poolSize}), ${LEARNERS} learners`,
    );
    console.log(`  cuts made: ${proxy.dropped()} of ${drops} in ${soak.format(cutIn / 1000, 1)} s`);
    console.log(
      `  the ${RUN_MS / 1000} s after the last cut: ${soak.format(served)} answers, ${soak.format(refused)} of them 503; /api/ready ${ready}`,
    );
    console.log(`  other errors: ${stats.errors}`);
    for (const sample of stats.errorSamples.slice(0, 5)) console.log(`    ${sample}`);
    const stopped = await stopWithin(server);
    console.log(`  stop: ${stopped}`);
    return (
      proxy.dropped() === drops &&
      ready === 200 &&
      refused < served / 10 &&
      stats.errors === 0 &&
      stopped.startsWith('ended')
    );
  } finally {
    server.child.kill('SIGKILL');
    await server.exited;
    await proxy.close();
    await closeDatabase();
    storage.close();
  }
}

async function main(): Promise<void> {
  const results: boolean[] = [];
  if (ONLY.has('kills'))
    results.push(await killRestarts('postgres'), await killRestarts('embedded'));
  if (ONLY.has('begin')) results.push(await beginDrops('postgres'), await beginDrops('embedded'));
  if (ONLY.has('dbkills')) results.push(await databaseProcessKills());
  if (!ONLY.has('stop')) {
    process.exitCode = results.every(Boolean) ? 0 : 1;
    return;
  }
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
