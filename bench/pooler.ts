// Named prepared statements behind PgBouncer in transaction mode: the session-checked user read
// and the level report (both run named statements) at 50 connections, on one instance reaching
// the cluster's primary directly or through the pooler, with DATABASE_PREPARED_STATEMENTS on and
// off. Debian's PgBouncer (1.18) has no max_prepared_statements: a statement named on one
// server connection is unknown on the next, which the failures column shows.
// Usage: node bench/pooler.ts   (BENCH_SECONDS=5)
// Written without import statements so Node runs it as CommonJS without a warning.
import type * as BenchLoad from './benchLoad.ts';
import type * as BenchServer from './benchServer.ts';
import type { ClusterApi } from '../scripts/cluster.ts';

const fs = process.getBuiltinModule('node:fs');
const os = process.getBuiltinModule('node:os');
const path = process.getBuiltinModule('node:path');
const { createRequire } = process.getBuiltinModule('node:module');

const here = createRequire(__filename);
const load = here('./benchLoad.ts') as typeof BenchLoad;
const bench = here('./benchServer.ts') as typeof BenchServer;
const clusterApi = here('../scripts/cluster.ts') as ClusterApi;
const DURATION = Number(process.env.BENCH_SECONDS ?? 5);

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-pooler-bench-'));
  const stopAll = async () => {
    await clusterApi.stopStarted();
    fs.rmSync(dir, { recursive: true, force: true });
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => void stopAll().finally(() => process.exit(130)));
  try {
    const cluster = await clusterApi.startCluster({ dir, instances: 1, say: () => {} });
    const direct = await cluster.primaryUrl();
    const pooled = `postgres://postgres@127.0.0.1:${cluster.layout.poolerPort}/zorvane`;
    console.log(`${load.describeMachine()}; ${DURATION} s a route at 50 connections`);
    console.log(
      `${'database path'.padEnd(44)} ${'route'.padEnd(26)} ${'req/s'.padStart(7)} ${'p50'.padStart(5)} ${'p99'.padStart(5)}  failed`,
    );
    const cases: [string, string, string][] = [
      ['primary directly, named statements', direct, 'true'],
      ['primary directly, unnamed statements', direct, 'false'],
      ['PgBouncer (transaction), named statements', pooled, 'true'],
      ['PgBouncer (transaction), unnamed statements', pooled, 'false'],
    ];
    for (const [label, url, named] of cases) {
      const server = await bench.startServer({
        DATABASE_URL: url,
        DATABASE_PREPARED_STATEMENTS: named,
        DATABASE_POOL_SIZE: '20',
        BCRYPT_ROUNDS: '4',
        DATA_DIR: path.join(dir, `bench-${named}-${url === direct ? 'direct' : 'pooled'}`),
      });
      try {
        const ready = await load.readyToLoad(server.url, 50, 'Pool').catch((error: unknown) => {
          const cause = /prepared statement [^,}]{0,60}/.exec(
            server.output().replaceAll('\\"', '"'),
          );
          console.log(
            `${label.padEnd(44)} learners could not even sign up: ${String(error).slice(0, 60)}…; the server's log: ${cause?.[0] ?? '(no prepared-statement error)'}`,
          );
          return null;
        });
        if (!ready) continue;
        const { turns, today } = ready;
        const options = { connections: 50, duration: DURATION };
        const rows = [
          await load.measure('GET /api/users/:id', {
            ...options,
            url: server.url,
            requests: [load.userReadRequest(turns)],
          }),
          await load.measure('POST /api/level/add-level', {
            ...options,
            url: server.url,
            requests: [load.addLevelRequest(turns, () => today)],
          }),
        ];
        for (const row of rows)
          console.log(
            `${label.padEnd(44)} ${row.name.padEnd(26)} ${String(Math.round(row.rps)).padStart(7)} ${String(row.p50).padStart(5)} ${String(row.p99).padStart(5)}  ${row.failures}`,
          );
      } finally {
        await bench.stopServer(server);
      }
    }
  } finally {
    await stopAll();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
