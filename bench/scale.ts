// The ranking, a session-checked user read and the level report at 100 k and then 1 M learners
// on PostgreSQL, each at 50 connections against a real server process; the last line gives the
// 1 M figure as a multiple of the 100 k one. The two sizes are two databases on one server, each
// with a server process of its own, measured in turns. Learners are seeded in SQL (generate_series) with
// what the write paths leave: accounts with their default avatar, level progress with the
// coins and trophy totals it earned, this week's results with their per-week totals, streak
// days and the first badge. Usage: node bench/scale.ts   (BENCH_SECONDS=4 a run and
// BENCH_ROUNDS=9 by default; BENCH_DATABASE_URL to use a server of your own, on which the two
// databases are made afresh)
// Written without import statements so Node runs it as CommonJS without a warning.
import type * as BenchLoad from './benchLoad.ts';
import type * as BenchServer from './benchServer.ts';
import type * as Pg from 'pg';

const { createHash, randomBytes } = process.getBuiltinModule('node:crypto');
const { createRequire } = process.getBuiltinModule('node:module');

const here = createRequire(__filename);
const load = here('./benchLoad.ts') as typeof BenchLoad;
const { requireFromServer } = load;
const { Client } = requireFromServer('pg') as typeof Pg;
const bench = here('./benchServer.ts') as typeof BenchServer;
const CONNECTIONS = 50;
const DURATION = Number(process.env.BENCH_SECONDS ?? 4);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const SIZES = [100_000, 1_000_000];
const BENCH_LEARNERS = 50;
const TIMEZONE = 'America/Bogota';
// Every seeded account has the same real hash; no one signs in with it.
const bcrypt = requireFromServer('bcrypt') as { hashSync(text: string, rounds: number): string };
const PASSWORD_HASH = bcrypt.hashSync('bench-pass', 10);

/**
 * Learners from (exclusive) to (inclusive). Learner g has played levels 101 to 100 + g % 9 of the
 * first world, with (g + level) % 4 trophies each; a third of them played their first levels
 * (up to three) this week, on today's date.
 */
async function seed(db: Pg.Client, from: number, to: number): Promise<void> {
  const range = [from + 1, to];
  await db.query(
    `INSERT INTO users (id, full_name, user_name, email, number_phone, password_hash, avatar_id,
       coins, compilators, register_date)
     SELECT 'seed' || g, 'Learner ' || g, 'learner' || g, 'learner' || g || '@example.com',
       '3001234567', $3, 'default', 1000, 5, now() - interval '30 days'
     FROM generate_series($1::int, $2::int) AS g`,
    [...range, PASSWORD_HASH],
  );
  await db.query(
    `INSERT INTO owned_avatars (user_id, avatar_id, acquired_at)
     SELECT 'seed' || g, 'default', now() - interval '30 days' FROM generate_series($1::int, $2::int) AS g`,
    range,
  );
  await db.query(
    `INSERT INTO level_progress (user_id, level_id, world_id, adventure_id, trophies, is_completed,
       is_active, last_date, first_reported_at, updated_at)
     SELECT 'seed' || g, 100 + l, 1, 1, (g + l) % 4, true, true,
       CASE WHEN g % 3 = 0 AND l <= 3 THEN $3::date ELSE $3::date - 10 END,
       now() - interval '10 days', now() - interval '10 days'
     FROM generate_series($1::int, $2::int) AS g, generate_series(1, 8) AS l
     WHERE l <= g % 9`,
    [...range, today()],
  );
  await db.query(
    `INSERT INTO weekly_results (user_id, week_start, level_id, trophies, improved_at)
     SELECT 'seed' || g, $3::date, 100 + l, (g + l) % 4, now() - (g % 1000) * interval '1 second'
     FROM generate_series($1::int, $2::int) AS g, generate_series(1, 3) AS l
     WHERE g % 3 = 0 AND l <= g % 9`,
    [...range, weekStart()],
  );
  // As the level report keeps them: the sum of the week's results, when above nothing.
  await db.query(
    `INSERT INTO weekly_totals (week_start, user_id, trophies, reached_at)
     SELECT week_start, user_id, sum(trophies)::int, max(improved_at) FILTER (WHERE trophies > 0)
     FROM weekly_results
     WHERE user_id IN (SELECT 'seed' || g FROM generate_series($1::int, $2::int) AS g)
     GROUP BY week_start, user_id HAVING sum(trophies) > 0`,
    range,
  );
  await db.query(
    `INSERT INTO streak_days (user_id, day, played)
     SELECT DISTINCT user_id, last_date, true FROM level_progress
     WHERE user_id IN (SELECT 'seed' || g FROM generate_series($1::int, $2::int) AS g)`,
    range,
  );
  await db.query(
    `INSERT INTO user_badges (user_id, badge_id, awarded_at)
     SELECT DISTINCT user_id, '1', now() - interval '10 days' FROM level_progress
     WHERE user_id IN (SELECT 'seed' || g FROM generate_series($1::int, $2::int) AS g)`,
    range,
  );
  // Ten ZozaVodis a trophy, and the trophy total, as the reports left them.
  await db.query(
    `UPDATE users SET number_of_trophies = t.trophies, coins = 1000 + 10 * t.trophies
     FROM (SELECT user_id, sum(trophies)::int AS trophies FROM level_progress
           WHERE user_id IN (SELECT 'seed' || g FROM generate_series($1::int, $2::int) AS g)
           GROUP BY user_id) AS t
     WHERE users.id = t.user_id`,
    range,
  );
  await db.query('ANALYZE');
}

function today(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: TIMEZONE }).format(new Date());
}

function weekStart(): string {
  const day = new Date(`${today()}T00:00:00Z`);
  day.setUTCDate(day.getUTCDate() - ((day.getUTCDay() + 6) % 7));
  return day.toISOString().slice(0, 10);
}

type AutocannonResult = BenchLoad.AutocannonResult;
type Learner = BenchLoad.Learner;

/** Sessions for a spread of seeded learners, stored hashed as sign-in stores them. */
async function benchLearners(db: Pg.Client, learners: number): Promise<Learner[]> {
  const chosen: Learner[] = [];
  for (let i = 0; i < BENCH_LEARNERS; i += 1) {
    const id = `seed${1 + Math.floor((i * learners) / BENCH_LEARNERS)}`;
    const token = randomBytes(32).toString('base64url');
    await db.query(
      `INSERT INTO sessions (token_hash, user_id, created_at, expires_at)
       VALUES ($1, $2, now(), now() + interval '30 days')`,
      [createHash('sha256').update(token).digest('hex'), id],
    );
    chosen.push({ id, cookie: `zorvane_session=${token}` });
  }
  return chosen;
}

const ROUTES = {
  ranking: { name: 'GET /api/users (ranking)', request: load.rankingRequest },
  userRead: { name: 'GET /api/users/:id', request: load.userReadRequest },
  addLevel: {
    name: 'POST /api/level/add-level',
    request: (turns: BenchLoad.Turns) => load.addLevelRequest(turns, today),
  },
} as const;
type RouteKey = keyof typeof ROUTES;

interface Size {
  learners: number;
  url: string;
  turns: BenchLoad.Turns;
}

function run(size: Size, key: RouteKey): Promise<AutocannonResult> {
  return load.autocannon({
    url: size.url,
    connections: CONNECTIONS,
    duration: DURATION,
    requests: [ROUTES[key].request(size.turns)],
  });
}

function describe(name: string, result: AutocannonResult): string {
  const failed = load.failures(result);
  return `${name.padEnd(24)}${result.requests.average.toFixed(0).padStart(8)} req/s  p50 ${String(result.latency.p50).padStart(4)} ms  p99 ${String(result.latency.p99).padStart(4)} ms${failed ? `  ${failed} failed` : ''}`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function serverEnv(databaseUrl: string, dataDir: string): Record<string, string> {
  return { TIMEZONE, DATA_DIR: dataDir, DATABASE_URL: databaseUrl };
}

function fail(message: string): never {
  throw new Error(message);
}

/** Migrated by a first start of the server, then seeded with `learners`. */
async function seededDatabase(url: string, dataDir: string, learners: number): Promise<Learner[]> {
  await bench.stopServer(await bench.startServer(serverEnv(url, dataDir)));
  const db = new Client({ connectionString: url });
  await db.connect();
  try {
    const started = performance.now();
    // In steps of 100 k, so no statement holds the whole million at once.
    for (let from = 0; from < learners; from += 100_000)
      await seed(db, from, Math.min(learners, from + 100_000));
    // As autovacuum leaves the tables in time; left to it, it would start during some runs and
    // not others, and counts on an index would visit the table for rows not yet marked visible.
    await db.query('VACUUM ANALYZE');
    console.log(
      `seeded ${learners.toLocaleString('en')} learners in ${((performance.now() - started) / 1000).toFixed(1)} s`,
    );
    return await benchLearners(db, learners);
  } finally {
    await db.end();
  }
}

async function main(): Promise<void> {
  const given = process.env.BENCH_DATABASE_URL;
  const postgres = given
    ? { url: given, stop: () => {} }
    : (bench.startPostgres() ?? fail('PostgreSQL could not be started'));
  const { dir: dataDir, remove } = load.tempFolder('zorvane-bench-scale-');
  const servers: BenchServer.Server[] = [];
  const ratios: Record<RouteKey, number[]> = { ranking: [], userRead: [], addLevel: [] };
  try {
    const sizes: Size[] = [];
    for (const learners of SIZES) {
      const url = await load.freshDatabase(postgres.url, `zorvane_scale_${learners}`);
      const chosen = await seededDatabase(url, dataDir, learners);
      const server = await bench.startServer(serverEnv(url, dataDir));
      servers.push(server);
      sizes.push({ learners, url: server.url, turns: load.inTurn(chosen) });
    }
    const [small, large] = sizes as [Size, Size];
    console.log(
      `${CONNECTIONS} connections, ${DURATION} s a run, ${ROUNDS} rounds, the two sizes taking turns; ${load.loadAverage()}`,
    );
    for (const key of Object.keys(ROUTES) as RouteKey[]) {
      for (let round = 0; round < ROUNDS; round += 1) {
        // Each round starts with the other size, so a drift in the machine's load favours neither.
        const order = round % 2 ? [large, small] : [small, large];
        const results = new Map<Size, AutocannonResult>();
        for (const size of order) results.set(size, await run(size, key));
        const [a, b] = [results.get(small)!, results.get(large)!];
        ratios[key].push(b.latency.average / a.latency.average);
        if (round === ROUNDS - 1)
          for (const [size, result] of [
            [small, a],
            [large, b],
          ] as const)
            console.log(
              `  ${size.learners.toLocaleString('en').padStart(9)}  ${describe(ROUTES[key].name, result)}`,
            );
      }
    }
  } finally {
    for (const server of servers) await bench.stopServer(server);
    postgres.stop();
    remove();
  }
  // Slower at 1 M shows as a figure above 1: mean latency at 1 M over the mean at 100 k, the
  // median of the rounds with their lowest and highest.
  const times = (key: RouteKey) => {
    const values = ratios[key];
    return `${median(values).toFixed(2)}× (${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)})`;
  };
  console.log(
    `scale 1M/100k (median of ${ROUNDS}): ranking ${times('ranking')}, user read ${times('userRead')}, add-level ${times('addLevel')}; ${load.loadAverage()}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
