// Cluster faults: the learners of bench/soak.ts play through HAProxy on the layout of
// scripts/cluster.ts (three instances, PgBouncer, a primary with a synchronous standby under
// pg_auto_failover) while
//  1. a rolling upgrade replaces the instances of the release before the last migration with
//     this one, one at a time (drained at the balancer, then SIGTERM): the first new one applies
//     the migration while the old ones serve;
//  2. a rolling restart does the same within one release;
//  3. one instance is killed (SIGKILL) and started again;
//  4. the primary's postmaster is killed (SIGKILL): the monitor promotes the standby and the
//     pooler follows it. Every write acknowledged before must still be there.
// After each, the learners stand still and every balance is checked against what was
// acknowledged; at the end a pg_dump and a pg_basebackup of the primary are restored and
// compared with it. Loopback only, bounded in time (CLUSTER_BENCH_TIMEOUT_S, 600).
// Usage: node bench/cluster.ts   (CLUSTER_LEARNERS=100 CLUSTER_PHASE_MS=4000)
// Written without import statements so Node runs it as CommonJS without a warning.
import type { ClusterApi, Cluster } from '../scripts/cluster.ts';
import type { Learner, Run, Soak, World } from './soak.ts';

const { execFileSync } = process.getBuiltinModule('node:child_process');
const fs = process.getBuiltinModule('node:fs');
const os = process.getBuiltinModule('node:os');
const path = process.getBuiltinModule('node:path');
const { createRequire } = process.getBuiltinModule('node:module');

const load = createRequire(__filename);
const soak = load('./soak.ts') as Soak;
const clusterApi = load('../scripts/cluster.ts') as ClusterApi;
const pg = createRequire(path.join(__dirname, '..', 'server', 'package.json'))(
  'pg',
) as typeof import('pg');

const LEARNERS = Number(process.env.CLUSTER_LEARNERS ?? 100);
const PHASE_MS = Number(process.env.CLUSTER_PHASE_MS ?? 4000);
const TIMEOUT_S = Number(process.env.CLUSTER_BENCH_TIMEOUT_S ?? 600);
const root = path.resolve(__dirname, '..');
const MIGRATIONS = 'server/src/db/migrations';
/** The newest migration: the rolling upgrade starts from the release before it was added. */
const MIGRATION = (() => {
  const journal = JSON.parse(
    fs.readFileSync(path.join(root, MIGRATIONS, 'meta', '_journal.json'), 'utf8'),
  ) as { entries: { tag: string }[] };
  return `${MIGRATIONS}/${journal.entries.at(-1)!.tag}.sql`;
})();
/** Every simulated learner comes from this machine: only per-account limits stay. */
const INSTANCE_ENV = {
  RATE_LIMIT_CLIENT_MAX: '1000000',
  RATE_LIMIT_ADDRESS_MAX: '1000000',
  RATE_LIMIT_ADDRESS_SLOWDOWN_AFTER: '1000000',
  BCRYPT_ROUNDS: '4',
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(what: string, ms: number, probe: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await probe().catch(() => false))) {
    if (Date.now() > deadline) throw new Error(`${what}: not within ${ms / 1000} s`);
    await sleep(50);
  }
}

// ---------------------------------------------------------------------------------------------
// The release before the last migration, to upgrade from

/** This checkout's server as it was before the migration was added, beside our packages. */
function releaseBefore(): { serverDir: string; commit: string; remove: () => void } | null {
  const git = (...args: string[]) =>
    execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();
  let added: string;
  try {
    added = git('log', '-1', '--format=%H', '--diff-filter=A', '--', MIGRATION);
  } catch {
    return null;
  }
  if (!added) return null;
  const commit = git('rev-parse', `${added}^`);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-release-'));
  execFileSync('sh', ['-c', `git archive ${commit} server | tar -x -C ${dir}`], { cwd: root });
  // Its own code with our installed packages (the release changed none).
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  fs.symlinkSync(
    path.join(root, 'server', 'node_modules'),
    path.join(dir, 'server', 'node_modules'),
  );
  return {
    serverDir: path.join(dir, 'server'),
    commit,
    remove: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}

// ---------------------------------------------------------------------------------------------
// Tallies

interface Tally {
  requests: number;
  failed: number;
}

/** Requests so far, and those that failed: no answer at all, or a 5xx. */
function tally(world: World): Tally {
  let failed = 0;
  for (const [status, count] of world.stats.byStatus)
    if (status === 'network' || status.startsWith('5')) failed += count;
  return { requests: world.stats.requests, failed };
}

function since(before: Tally, after: Tally): Tally {
  return { requests: after.requests - before.requests, failed: after.failed - before.failed };
}

function startLearners(url: string): Promise<Run> {
  return soak.startLearners(() => url, {
    count: LEARNERS,
    tolerateUnavailable: true,
    seed: (i) => i * 15_485_863 + 11,
  });
}

/**
 * Checks each learner against what was acknowledged; a learner whose record could not be read
 * (the database still switching) is read again, for up to 30 s, so that a write whose answer was
 * lost is resolved before the learner writes again.
 */
async function checkAll(learners: Learner[]): Promise<string[]> {
  const problems: string[] = [];
  for (let i = 0; i < learners.length; i += 20)
    await Promise.all(
      learners.slice(i, i + 20).map(async (learner) => {
        let result = await learner.check();
        for (let attempt = 0; result.problem?.startsWith('read ') && attempt < 60; attempt += 1) {
          await sleep(500);
          result = await learner.check();
        }
        if (result.problem) problems.push(result.problem);
      }),
    );
  return problems;
}

/** Parks every learner, checks each against what was acknowledged, lets them go on. */
async function checkpoint(run: Run): Promise<string[]> {
  await soak.parkAll(run.world.gate, run.running);
  const problems = await checkAll(run.learners);
  run.world.gate.open();
  return problems;
}

// ---------------------------------------------------------------------------------------------
// The faults

/** Drains one instance at the balancer, stops it with SIGTERM, starts it from `serverDir`. */
async function replaceInstance(cluster: Cluster, index: number, serverDir: string): Promise<void> {
  const { layout } = cluster;
  const name = clusterApi.instanceName(index);
  await clusterApi.balancerCommand(layout, `set server instances/${name} state drain`);
  // Until the requests it has are answered (keep-alive connections carry no new ones now).
  await until(`${name} drained`, 15_000, async () => {
    const server = (await clusterApi.balancerServers(layout)).find((s) => s.name === name);
    return server !== undefined && server.sessions === 0;
  });
  const old = cluster.instances[index]!;
  old.child.kill('SIGTERM');
  await old.exited;
  cluster.instances[index] = await clusterApi.startInstance(layout, index, serverDir, INSTANCE_ENV);
  await clusterApi.balancerCommand(layout, `set server instances/${name} state ready`);
  await until(`${name} up again`, 15_000, async () => {
    const server = (await clusterApi.balancerServers(layout)).find((s) => s.name === name);
    return server?.status === 'UP';
  });
}

async function rolling(cluster: Cluster, serverDir: string): Promise<void> {
  for (let i = 0; i < cluster.instances.length; i += 1) {
    await replaceInstance(cluster, i, serverDir);
    await sleep(500);
  }
}

/** How many migrations the database has applied. */
async function appliedMigrations(cluster: Cluster): Promise<number> {
  const client = new pg.Client({ connectionString: await cluster.primaryUrl() });
  await client.connect();
  try {
    const { rows } = await client.query(
      'select count(*)::int as n from drizzle.__drizzle_migrations',
    );
    return (rows[0] as { n: number }).n;
  } finally {
    await client.end();
  }
}

/** A learner of its own writing its profile in a loop: when did the first write land after `from`? */
function writeProbe(url: string) {
  let stopped = false;
  /** When each write that succeeded was sent, and when its answer came. */
  const successes: { sent: number; answered: number }[] = [];
  let account: { id: string; cookie: string } | null = null;
  const done = (async () => {
    const res = await fetch(`${url}/api/users/create-account`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        name: 'Probe',
        email: `probe.${Date.now()}@example.com`,
        phone: '3001234567',
        password: 'probe-pass',
        repeatPassword: 'probe-pass',
      }),
    });
    const cookie = res.headers.getSetCookie()[0]!.split(';')[0]!;
    account = { id: ((await res.json()) as { _id: string })._id, cookie };
    let turn = 0;
    while (!stopped) {
      turn += 1;
      const sent = performance.now();
      try {
        const write = await fetch(`${url}/api/users/update-profile/${account.id}`, {
          method: 'PUT',
          headers: { 'content-type': 'application/json', cookie: account.cookie },
          body: JSON.stringify({
            id: account.id,
            fullName: turn % 2 === 0 ? 'Probe Uno' : 'Probe Dos',
            numberPhone: '3001234567',
          }),
          signal: AbortSignal.timeout(5000),
        });
        await write.arrayBuffer();
        if (write.status === 200) successes.push({ sent, answered: performance.now() });
      } catch {
        // no answer: the next turn tries again
      }
      await sleep(50);
    }
  })();
  return {
    /** When the answer came to the first write sent after `from`. */
    firstAfter: (from: number) => successes.find((write) => write.sent > from)?.answered,
    stop: async () => {
      stopped = true;
      await done;
    },
  };
}

/** Kills the primary's postmaster; answers when the probe wrote again and the pooler follows. */
async function killPrimary(cluster: Cluster, probe: ReturnType<typeof writeProbe>) {
  const { layout } = cluster;
  const before = await clusterApi.currentPrimary(layout);
  const pid = clusterApi.postmasterPid(layout, before.name);
  const killedAt = performance.now();
  process.kill(pid, 'SIGKILL');
  await until(
    'a write after the primary was killed',
    120_000,
    async () => probe.firstAfter(killedAt) !== undefined,
  );
  const firstWrite = probe.firstAfter(killedAt)!;
  let after = await clusterApi.currentPrimary(layout);
  await until('the monitor to name the new primary', 60_000, async () => {
    after = await clusterApi.currentPrimary(layout);
    return after.name !== before.name;
  });
  return { from: before.name, to: after.name, seconds: (firstWrite - killedAt) / 1000 };
}

// ---------------------------------------------------------------------------------------------
// Backups

const TABLES = ['users', 'sessions', 'level_progress', 'weekly_totals', 'payments', 'streak_days'];

async function counts(url: string): Promise<string> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const parts: string[] = [];
    for (const table of TABLES) {
      const { rows } = await client.query(
        `select count(*)::int as n, coalesce(sum(hashtext(t::text)), 0)::text as h from ${table} t`,
      );
      parts.push(`${table} ${rows[0].n} (${rows[0].h})`);
    }
    const { rows } = await client.query('select sum(coins)::text as coins from users');
    parts.push(`coins ${rows[0].coins}`);
    return parts.join(', ');
  } finally {
    await client.end();
  }
}

/**
 * A logical backup (pg_dump) restored into a new database, and a physical one (pg_basebackup)
 * started as a server of its own: both must hold exactly what the primary holds.
 */
async function backupAndRestore(
  cluster: Cluster,
): Promise<{ dump: boolean; base: boolean; figures: string }> {
  const { layout } = cluster;
  const primaryUrl = await cluster.primaryUrl();
  const primary = new URL(primaryUrl);
  const tool = (name: string) => path.join(layout.bin, name);
  const work = path.join(layout.dir, 'backup');
  fs.mkdirSync(work, { recursive: true });
  const connection = ['-h', primary.hostname, '-p', primary.port, '-U', 'postgres'];
  const expected = await counts(primaryUrl);

  const dumpFile = path.join(work, 'zorvane.dump');
  execFileSync(tool('pg_dump'), [...connection, '-Fc', '-f', dumpFile, 'zorvane']);
  execFileSync(tool('createdb'), [...connection, '-T', 'template0', 'zorvane_restored']);
  execFileSync(tool('pg_restore'), [
    ...connection,
    '--no-owner',
    '-d',
    'zorvane_restored',
    dumpFile,
  ]);
  const restoredUrl = primaryUrl.replace(/\/zorvane$/, '/zorvane_restored');
  const dump = (await counts(restoredUrl)) === expected;
  execFileSync(tool('dropdb'), [...connection, 'zorvane_restored']);

  // The physical copy is the postgres user's (the server refuses to run as root).
  const baseDir = path.join(layout.dir, 'basebackup');
  const run = (command: string, args: string[]) => {
    const [file, argv] = clusterApi.postgresCommand(layout, command, args);
    execFileSync(file, argv, { stdio: ['ignore', 'ignore', 'pipe'] });
  };
  run(tool('pg_basebackup'), [...connection, '-D', baseDir, '-X', 'stream', '-c', 'fast']);
  const port = String(layout.port + 1 === layout.statsPort ? layout.port + 2 : layout.port + 1);
  // Alone, it has no standby to wait for, and it must not answer on the nodes' port.
  const options = `-p ${port} -c listen_addresses=127.0.0.1 -c synchronous_standby_names= -k ${baseDir}`;
  run(tool('pg_ctl'), [
    '-D',
    baseDir,
    '-o',
    options,
    '-l',
    path.join(layout.dir, 'basebackup.log'),
    '-w',
    'start',
  ]);
  let base: boolean;
  try {
    base = (await counts(`postgres://postgres@127.0.0.1:${port}/zorvane`)) === expected;
  } finally {
    run(tool('pg_ctl'), ['-D', baseDir, '-m', 'fast', '-w', 'stop']);
  }
  return { dump, base, figures: expected };
}

// ---------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const guard = setTimeout(() => {
    console.error(`cluster bench: still running after ${TIMEOUT_S} s, giving up`);
    process.exit(2);
  }, TIMEOUT_S * 1000);
  guard.unref();
  const release = releaseBefore();
  const newServer = path.join(root, 'server');
  console.log(
    release
      ? `Upgrading from ${release.commit.slice(0, 10)} (the release before ${path.basename(MIGRATION)})`
      : 'No history to upgrade from (a shallow clone?): the rolling upgrade is skipped',
  );
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-cluster-bench-'));
  const stopAll = async () => {
    await clusterApi.stopStarted();
    release?.remove();
    fs.rmSync(dir, { recursive: true, force: true });
  };
  // Also while it starts: nothing it started outlives an interrupted run.
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => void stopAll().finally(() => process.exit(130)));
  const started = performance.now();
  const cluster = await clusterApi
    .startCluster({
      dir,
      serverDir: release?.serverDir ?? newServer,
      env: INSTANCE_ENV,
      say: (line) => console.log(`  ${line}`),
    })
    .catch(async (error: unknown) => {
      await stopAll();
      throw error;
    });
  let ok: boolean;
  try {
    console.log(
      `Cluster up in ${soak.format((performance.now() - started) / 1000, 1)} s; ${LEARNERS} learners sign up`,
    );
    const url = `http://127.0.0.1:${cluster.layout.port}`;
    const run = await startLearners(url);
    const probe = writeProbe(url);
    const problems: string[] = [];
    await sleep(PHASE_MS);
    problems.push(...(await checkpoint(run)));

    let upgrade: Tally | null = null;
    let migrated = false;
    if (release) {
      const before = tally(run.world);
      const applied = await appliedMigrations(cluster);
      await rolling(cluster, newServer);
      upgrade = since(before, tally(run.world));
      migrated = (await appliedMigrations(cluster)) > applied;
      problems.push(...(await checkpoint(run)));
      console.log(
        `rolling upgrade (migration applied while old instances served: ${migrated ? 'yes' : 'NO'}): failed ${upgrade.failed} of ${upgrade.requests}`,
      );
    }

    await sleep(PHASE_MS / 2);
    const restartBefore = tally(run.world);
    await rolling(cluster, newServer);
    const restart = since(restartBefore, tally(run.world));
    problems.push(...(await checkpoint(run)));
    console.log(
      `rolling restart (drain, SIGTERM, start): failed ${restart.failed} of ${restart.requests}`,
    );

    await sleep(PHASE_MS / 2);
    const killBefore = tally(run.world);
    const victim = cluster.instances[1]!;
    victim.child.kill('SIGKILL');
    await victim.exited;
    await sleep(PHASE_MS / 2);
    const kill = since(killBefore, tally(run.world));
    cluster.instances[1] = await clusterApi.startInstance(
      cluster.layout,
      1,
      newServer,
      INSTANCE_ENV,
    );
    problems.push(...(await checkpoint(run)));
    console.log(
      `one instance killed (SIGKILL): ${kill.failed} failed (in flight on it), ${kill.requests - kill.failed} answered`,
    );

    await sleep(PHASE_MS / 2);
    const ackBefore = soak.acknowledged(run.learners);
    const failoverBefore = tally(run.world);
    const failover = await killPrimary(cluster, probe);
    // Learners that met the switch stand at the gate: the check below lets them on.
    const lost = await checkpoint(run);
    const during = since(failoverBefore, tally(run.world));
    console.log(
      `primary killed (SIGKILL of ${failover.from}'s postmaster): ${failover.to} promoted, first write after ${soak.format(failover.seconds, 2)} s; ${lost.length} learners missing an acknowledged write of ${ackBefore} acknowledged; ${during.failed} of ${during.requests} requests failed meanwhile`,
    );
    for (const problem of lost.slice(0, 5)) console.log(`    ${problem}`);
    await until('the old primary back as a standby', 120_000, async () => {
      const states = await clusterApi.nodeStates(cluster.layout);
      return states.every(
        (s) =>
          ['primary', 'secondary'].includes(s.reportedstate) && s.reportedstate === s.goalstate,
      );
    });
    await sleep(PHASE_MS);

    await probe.stop();
    await run.finish();
    const final = await checkAll(run.learners);
    problems.push(...final);
    const { stats } = run.world;
    const backup = await backupAndRestore(cluster);
    console.log(
      `backups: pg_dump restored ${backup.dump ? 'identical' : 'DIFFERENT'}, pg_basebackup started ${backup.base ? 'identical' : 'DIFFERENT'} (${backup.figures})`,
    );
    console.log(
      `requests ${soak.format(stats.requests)}, acknowledged writes ${soak.format(soak.acknowledged(run.learners))}, p50 ${soak.format(stats.percentile(50), 1)} ms, p99 ${soak.format(stats.percentile(99), 1)} ms`,
    );
    console.log(
      `balances: ${LEARNERS - final.length} of ${LEARNERS} learners exact at the end; problems at the checkpoints ${problems.length}`,
    );
    for (const problem of problems.slice(0, 5)) console.log(`    ${problem}`);
    const unexpected = stats.errorSamples.filter(
      (sample) => !/^(GET|POST|PUT) .*: 5\d\d/.test(sample),
    );
    if (unexpected.length > 0) console.log(`  other answers: ${unexpected.slice(0, 5).join('; ')}`);
    ok =
      problems.length === 0 &&
      restart.failed === 0 &&
      (upgrade === null || (upgrade.failed === 0 && migrated)) &&
      backup.dump &&
      backup.base;
    console.log(
      `cluster: failover ${soak.format(failover.seconds, 2)} s, lost ${lost.length} of ${ackBefore} acknowledged, failed during failover ${during.failed}, rolling restart failed ${restart.failed} of ${restart.requests}`,
    );
  } finally {
    await stopAll();
  }
  process.exitCode = ok ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
