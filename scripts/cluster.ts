// The production layout on one machine, from Debian's packages: HAProxy in front of three
// backend instances, PgBouncer in transaction mode, and PostgreSQL as a primary with one
// synchronous standby kept by pg_auto_failover (its monitor and two nodes). Every part listens
// on loopback only. `node scripts/cluster.ts` starts it and stops it all on Ctrl-C;
// `node scripts/cluster.ts stop` stops one started elsewhere. bench/cluster.ts drives the same
// parts through `startCluster`.
// Settings: CLUSTER_DIR (its files; laid anew at each start), CLUSTER_PORT (the balancer's port;
// a free one when unset), CLUSTER_STATS_PORT, CLUSTER_INSTANCES (3).
// Written without import statements so that Node runs it as CommonJS without a warning.
import type { ChildProcess } from 'node:child_process';
import type * as PgModule from 'pg';

const { execFileSync, spawn, spawnSync } = process.getBuiltinModule('node:child_process');
const fs = process.getBuiltinModule('node:fs');
const net = process.getBuiltinModule('node:net');
const os = process.getBuiltinModule('node:os');
const path = process.getBuiltinModule('node:path');
const { createRequire } = process.getBuiltinModule('node:module');

const root = path.resolve(__dirname, '..');
const requireFromServer = createRequire(path.join(root, 'server', 'package.json'));
const pg = requireFromServer('pg') as typeof PgModule;
const { translate } = createRequire(__filename)(
  '../server/src/i18n/messages.ts',
) as typeof import('../server/src/i18n/messages.ts');
type MessageKey = import('../server/src/i18n/messages.ts').MessageKey;
type Language = import('../server/src/i18n/messages.ts').Language;
// The same finding of PostgreSQL's binaries and of free ports as the tests and benchmarks.
const { freePort, postgresBinaries } = createRequire(__filename)(
  '../server/test/helpers/privatePostgres.ts',
) as typeof import('../server/test/helpers/privatePostgres.ts');
const { SERVER_NODE_FLAGS } = createRequire(__filename)(
  '../server/src/nodeFlags.ts',
) as typeof import('../server/src/nodeFlags.ts');

const DATABASE = 'zorvane';
const LOOPBACK = '127.0.0.1';
/** The monitor declares a node dead after about 2 s without an answer, not the default 20 s. */
const MONITOR_SETTINGS: Record<string, number> = {
  'pgautofailover.health_check_period': 1000,
  'pgautofailover.health_check_timeout': 1000,
  'pgautofailover.health_check_max_retries': 1,
  'pgautofailover.health_check_retry_delay': 500,
  'pgautofailover.node_considered_unhealthy_timeout': 2000,
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const asRoot = process.getuid?.() === 0;

// ---------------------------------------------------------------------------------------------
// Packages

function onPath(command: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

/** Installs HAProxy, PgBouncer, PostgreSQL and pg_auto_failover from Debian when missing. */
function ensurePackages(say: (line: string) => void): string {
  const bin = postgresBinaries();
  const major = bin ? path.basename(path.dirname(bin)) : '15';
  const wanted: [string, boolean][] = [
    ['haproxy', onPath('haproxy')],
    ['pgbouncer', onPath('pgbouncer')],
    [`postgresql-${major}`, bin !== null],
    // pg_autoctl comes in a package of its own; the monitor needs the extension too.
    [
      `postgresql-${major}-auto-failover`,
      onPath('pg_autoctl') &&
        fs.existsSync(`/usr/share/postgresql/${major}/extension/pgautofailover.control`),
    ],
  ];
  const missing = wanted.filter(([, there]) => !there).map(([name]) => name);
  if (missing.length > 0) {
    if (!asRoot)
      throw new Error(
        `missing packages: ${missing.join(' ')} (install them as root, or run this as root)`,
      );
    say(`Installing ${missing.join(', ')} from Debian's packages…`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...missing], {
      stdio: 'inherit',
      env,
    });
  }
  const found = postgresBinaries();
  if (!found) throw new Error('PostgreSQL server binaries not found under /usr/lib/postgresql');
  return found;
}

// ---------------------------------------------------------------------------------------------
// Processes

function portOpen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, LOOPBACK);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Set once a stop was asked for: a start still under way gives up at its next step. */
let cancelled = false;

function goOn(): void {
  if (cancelled) throw new Error('stopped while starting');
}

async function until<T>(what: string, ms: number, probe: () => Promise<T | null>): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    goOn();
    const value = await probe().catch(() => null);
    if (value !== null) return value;
    if (Date.now() > deadline) throw new Error(`${what}: not within ${ms / 1000} s`);
    await sleep(200);
  }
}

function alive(pid: number | undefined): boolean {
  if (!pid) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

export interface Layout {
  dir: string;
  bin: string;
  port: number;
  statsPort: number;
  poolerPort: number;
  monitorPort: number;
  nodePorts: [number, number];
  instancePorts: number[];
}

/** PostgreSQL refuses to run as root: as root its tools run as the postgres user. */
function postgresCommand(layout: Layout, command: string, args: string[]): [string, string[]] {
  const vars = [
    `HOME=${layout.dir}`,
    `XDG_CONFIG_HOME=${path.join(layout.dir, 'config')}`,
    `XDG_DATA_HOME=${path.join(layout.dir, 'share')}`,
    `XDG_RUNTIME_DIR=${path.join(layout.dir, 'run')}`,
    `PATH=${layout.bin}:/usr/bin:/bin:/usr/sbin:/sbin`,
    `PGHOST=${LOOPBACK}`,
  ];
  const argv = ['env', ...vars, command, ...args];
  return asRoot ? ['runuser', ['-u', 'postgres', '--', ...argv]] : [argv[0]!, argv.slice(1)];
}

function runPostgresTool(layout: Layout, command: string, args: string[], log: string): void {
  const [file, argv] = postgresCommand(layout, command, args);
  const out = fs.openSync(log, 'a');
  try {
    execFileSync(file, argv, { stdio: ['ignore', out, out], cwd: layout.dir });
  } catch {
    throw new Error(`${command} ${args.slice(0, 2).join(' ')} failed; see ${log}`);
  } finally {
    fs.closeSync(out);
  }
}

/** A long-running part, in a process group of its own so Ctrl-C reaches it only through us. */
function startPart(
  file: string,
  args: string[],
  log: string,
  cwd: string,
  env?: NodeJS.ProcessEnv,
): ChildProcess {
  const out = fs.openSync(log, 'a');
  const child = spawn(file, args, { cwd, env, detached: true, stdio: ['ignore', out, out] });
  fs.closeSync(out);
  return child;
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

// ---------------------------------------------------------------------------------------------
// The database: monitor, primary and standby

export interface NodeInfo {
  name: string;
  host: string;
  port: number;
}

async function query<Row>(url: string, text: string): Promise<Row[]> {
  const client = new pg.Client({ connectionString: url, connectionTimeoutMillis: 2000 });
  client.on('error', () => {});
  await client.connect();
  try {
    return (await client.query(text)).rows as Row[];
  } finally {
    await client.end().catch(() => {});
  }
}

function monitorUrl(layout: Layout): string {
  return `postgres://postgres@${LOOPBACK}:${layout.monitorPort}/pg_auto_failover`;
}

function nodeDir(layout: Layout, index: number): string {
  return path.join(layout.dir, `node${index + 1}`);
}

/** The node the monitor names primary now. */
async function currentPrimary(layout: Layout): Promise<NodeInfo> {
  const [row] = await query<{ primary_name: string; primary_host: string; primary_port: number }>(
    monitorUrl(layout),
    `select primary_name, primary_host, primary_port from pgautofailover.get_primary('default', 0)`,
  );
  if (!row) throw new Error('the monitor names no primary');
  return { name: row.primary_name, host: row.primary_host, port: row.primary_port };
}

/** Each node's reported and assigned state, as the monitor has them. */
async function nodeStates(
  layout: Layout,
): Promise<{ nodename: string; reportedstate: string; goalstate: string }[]> {
  return query(
    monitorUrl(layout),
    'select nodename, reportedstate, goalstate from pgautofailover.node order by nodeid',
  );
}

function startMonitor(layout: Layout): ChildProcess {
  const pgdata = path.join(layout.dir, 'monitor');
  const log = path.join(layout.dir, 'monitor.log');
  runPostgresTool(
    layout,
    'pg_autoctl',
    [
      'create',
      'monitor',
      '--pgdata',
      pgdata,
      '--pgport',
      String(layout.monitorPort),
      '--hostname',
      LOOPBACK,
      '--auth',
      'trust',
      '--no-ssl',
    ],
    log,
  );
  // Its create step listens everywhere; this layout keeps every part on loopback.
  runPostgresTool(
    layout,
    'pg_autoctl',
    ['config', 'set', '--pgdata', pgdata, 'postgresql.listen_addresses', LOOPBACK],
    log,
  );
  const [file, argv] = postgresCommand(layout, 'pg_autoctl', ['run', '--pgdata', pgdata]);
  return startPart(file, argv, log, layout.dir);
}

function startNode(layout: Layout, index: number, create: boolean): ChildProcess {
  const pgdata = nodeDir(layout, index);
  const log = path.join(layout.dir, `node${index + 1}.log`);
  if (create)
    runPostgresTool(
      layout,
      'pg_autoctl',
      [
        'create',
        'postgres',
        '--pgdata',
        pgdata,
        '--pgport',
        String(layout.nodePorts[index]),
        '--listen',
        LOOPBACK,
        '--hostname',
        LOOPBACK,
        '--name',
        `node${index + 1}`,
        '--dbname',
        DATABASE,
        '--monitor',
        `postgres://autoctl_node@${LOOPBACK}:${layout.monitorPort}/pg_auto_failover?sslmode=disable`,
        '--auth',
        'trust',
        '--no-ssl',
      ],
      log,
    );
  const [file, argv] = postgresCommand(layout, 'pg_autoctl', ['run', '--pgdata', pgdata]);
  return startPart(file, argv, log, layout.dir);
}

/** The postmaster's process id of a node, from its pid file. */
function postmasterPid(layout: Layout, nodeName: string): number {
  const file = path.join(layout.dir, nodeName, 'postmaster.pid');
  return Number(fs.readFileSync(file, 'utf8').split('\n')[0]);
}

// ---------------------------------------------------------------------------------------------
// PgBouncer, which follows the primary

function poolerConfig(layout: Layout, primary: NodeInfo): string {
  return `[databases]
${DATABASE} = host=${primary.host} port=${primary.port} dbname=${DATABASE} user=postgres

[pgbouncer]
listen_addr = ${LOOPBACK}
listen_port = ${layout.poolerPort}
unix_socket_dir =
auth_type = trust
auth_file = ${path.join(layout.dir, 'pgbouncer-users.txt')}
pidfile = ${path.join(layout.dir, 'pgbouncer.pid')}
admin_users = postgres
; A server connection serves one transaction, then the next client's.
pool_mode = transaction
max_client_conn = 2000
default_pool_size = 40
reserve_pool_size = 10
; Behind a failover the new primary is tried again within a second, not 15.
server_login_retry = 1
server_connect_timeout = 2
query_wait_timeout = 20
server_check_delay = 5
log_connections = 0
log_disconnections = 0
`;
}

function writePoolerConfig(layout: Layout, primary: NodeInfo): string {
  const file = path.join(layout.dir, 'pgbouncer.ini');
  fs.writeFileSync(file, poolerConfig(layout, primary));
  if (asRoot) execFileSync('chown', ['postgres:postgres', file]);
  return file;
}

function poolerPid(layout: Layout): number | undefined {
  try {
    return Number(fs.readFileSync(path.join(layout.dir, 'pgbouncer.pid'), 'utf8').trim());
  } catch {
    return undefined;
  }
}

/**
 * Re-points the pooler whenever the monitor names another primary: the pooler reloads its
 * settings, closes its connections to the old primary as they come free and opens new ones.
 */
function followPrimary(layout: Layout, start: NodeInfo, say: (line: string) => void): () => void {
  let current = start;
  let stopped = false;
  void (async () => {
    while (!stopped) {
      await sleep(200);
      const primary = await currentPrimary(layout).catch(() => null);
      if (!primary || stopped || (primary.host === current.host && primary.port === current.port))
        continue;
      current = primary;
      writePoolerConfig(layout, primary);
      const pid = poolerPid(layout);
      if (pid) process.kill(pid, 'SIGHUP');
      say(
        `${new Date().toISOString()} the primary is now ${primary.name} (${primary.host}:${primary.port}); the pooler follows it`,
      );
    }
  })();
  return () => {
    stopped = true;
  };
}

// ---------------------------------------------------------------------------------------------
// HAProxy

/** The arguments of an `http-request return` that answers the API's `{message}` from a file. */
function answerFile(layout: Layout, key: MessageKey, language: Language): string {
  const file = path.join(layout.dir, `${key}.${language}.json`);
  fs.writeFileSync(file, JSON.stringify({ message: translate(key, language) }));
  return `content-type "application/json; charset=utf-8" file ${file} hdr x-request-id %[unique-id]`;
}

function balancerConfig(layout: Layout): string {
  const answer = (key: MessageKey, language: Language) => answerFile(layout, key, language);
  const servers = layout.instancePorts
    .map((port, i) => `  server ${instanceName(i)} ${LOOPBACK}:${port} check`)
    .join('\n');
  return `global
  log stdout format raw local0 info
  stats socket ${path.join(layout.dir, 'haproxy.sock')} mode 600 level admin
  maxconn 4000

defaults
  mode http
  log global
  option forwardfor
  option redispatch
  # Only a connection that never reached an instance is tried again elsewhere: a request that
  # did arrive may have changed something, and is not sent twice.
  retries 3
  retry-on conn-failure
  timeout connect 2s
  timeout client 60s
  timeout server 60s
  timeout http-keep-alive 10s

frontend zorvane
  bind ${LOOPBACK}:${layout.port}
  unique-id-format %[uuid()]
  http-request set-header X-Request-Id %[unique-id]
  log-format "%ci:%cp [%tr] %b/%s %TR/%Tw/%Tc/%Tr/%Ta %ST %B %tsc %{+Q}r id=%ID"
  # The balancer's own answers are the API's {message} too, in the client's language.
  acl english req.hdr(accept-language) -m beg en
  # Operators read the figures on each instance, never through the public address.
  acl figures path /api/metrics
  http-request return status 404 ${answer('notFound', 'en')} if figures english
  http-request return status 404 ${answer('notFound', 'es')} if figures
  # No instance ready (the database away, or every instance restarting).
  acl none_ready nbsrv(instances) eq 0
  http-request return status 503 ${answer('databaseUnavailable', 'en')} hdr retry-after 5 if none_ready english
  http-request return status 503 ${answer('databaseUnavailable', 'es')} hdr retry-after 5 if none_ready
  default_backend instances

backend instances
  balance leastconn
  # An instance whose database is away, or that is closing, answers 503 here and gets no traffic.
  option httpchk GET /api/ready
  http-check expect status 200
  default-server inter 1s fastinter 250ms downinter 1s fall 2 rise 2
${servers}

listen stats
  bind ${LOOPBACK}:${layout.statsPort}
  stats enable
  stats uri /
  stats refresh 2s
  stats show-legends
`;
}

/** One command on HAProxy's admin socket; answers its reply. */
function balancerCommand(layout: Layout, command: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(path.join(layout.dir, 'haproxy.sock'));
    let reply = '';
    socket.on('data', (chunk) => (reply += chunk.toString()));
    socket.on('end', () => resolve(reply));
    socket.on('error', reject);
    socket.write(`${command}\n`);
  });
}

/** HAProxy's view of each instance: status (UP, DOWN, DRAIN…) and current sessions. */
async function balancerServers(
  layout: Layout,
): Promise<{ name: string; status: string; sessions: number }[]> {
  const csv = await balancerCommand(layout, 'show stat');
  const [header, ...rows] = csv.trim().split('\n');
  const columns = (header ?? '').replace(/^# /, '').split(',');
  const at = (name: string) => columns.indexOf(name);
  return rows
    .map((row) => row.split(','))
    .filter((cells) => cells[at('pxname')] === 'instances' && cells[at('svname')] !== 'BACKEND')
    .map((cells) => ({
      name: cells[at('svname')]!,
      status: cells[at('status')]!,
      sessions: Number(cells[at('scur')]),
    }));
}

// ---------------------------------------------------------------------------------------------
// The backend instances

/** Every instance this process started and that still runs, whichever array holds it. */
const runningInstances = new Set<ChildProcess>();

function instanceName(index: number): string {
  return `instance${index + 1}`;
}

export interface Instance {
  name: string;
  port: number;
  child: ChildProcess;
  exited: Promise<void>;
}

/** What every instance is told: the pooler, the balancer it trusts, who reads its figures. */
function instanceEnv(layout: Layout, index: number): NodeJS.ProcessEnv {
  return {
    ...process.env,
    PORT: String(layout.instancePorts[index]),
    HOST: LOOPBACK,
    NODE_ENV: process.env.NODE_ENV ?? 'production',
    LOG_LEVEL: process.env.LOG_LEVEL ?? 'info',
    DATA_DIR: path.join(layout.dir, instanceName(index)),
    DATABASE_URL: `postgres://postgres@${LOOPBACK}:${layout.poolerPort}/${DATABASE}`,
    // PgBouncer 1.18 (Debian's) keeps no prepared statements across transactions.
    DATABASE_PREPARED_STATEMENTS: 'false',
    DATABASE_POOL_SIZE: process.env.DATABASE_POOL_SIZE ?? '20',
    TRUST_PROXY: LOOPBACK,
    METRICS_ALLOW: process.env.METRICS_ALLOW ?? LOOPBACK,
    WEB_DIR: process.env.WEB_DIR ?? path.join(root, 'dist', 'web'),
  };
}

/** Starts one instance from `serverDir` (this checkout's server/ unless told) and waits for it. */
function startInstance(
  layout: Layout,
  index: number,
  serverDir = path.join(root, 'server'),
  env: Record<string, string> = {},
): Promise<Instance> {
  goOn();
  const log = path.join(layout.dir, `${instanceName(index)}.log`);
  const child = spawn(process.execPath, [...SERVER_NODE_FLAGS, 'src/main.ts'], {
    cwd: serverDir,
    env: { ...instanceEnv(layout, index), ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const out = fs.createWriteStream(log, { flags: 'a' });
  child.stdout?.pipe(out);
  child.stderr?.pipe(out);
  runningInstances.add(child);
  const done = exited(child).then(() => {
    runningInstances.delete(child);
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`${instanceName(index)} did not start within 60 s; see ${log}`));
    }, 60_000);
    const onData = (chunk: Buffer) => {
      seen = (seen + chunk.toString()).slice(-20_000);
      if (seen.includes('Zorvane is running at')) {
        clearTimeout(timer);
        resolve({
          name: instanceName(index),
          port: layout.instancePorts[index]!,
          child,
          exited: done,
        });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${instanceName(index)} exited with ${code}; see ${log}`));
    });
  });
}

// ---------------------------------------------------------------------------------------------
// The whole

export interface Cluster {
  layout: Layout;
  url: string;
  statsUrl: string;
  instances: Instance[];
  /** Where an operator reaches PostgreSQL itself (pg_dump, psql): the current primary. */
  primaryUrl(): Promise<string>;
  stop(): Promise<void>;
}

interface State {
  supervisor: number;
  dir: string;
}

function stateFile(dir: string): string {
  return path.join(dir, 'cluster.json');
}

function clusterDir(): string {
  return path.resolve(process.env.CLUSTER_DIR ?? path.join(os.tmpdir(), 'zorvane-cluster'));
}

async function layoutFor(dir: string, bin: string, instances: number): Promise<Layout> {
  const port = process.env.CLUSTER_PORT ? Number(process.env.CLUSTER_PORT) : await freePort();
  const statsPort = process.env.CLUSTER_STATS_PORT
    ? Number(process.env.CLUSTER_STATS_PORT)
    : await freePort();
  const ports: number[] = [];
  while (ports.length < 4 + instances) {
    const next = await freePort();
    if (!ports.includes(next) && next !== port && next !== statsPort) ports.push(next);
  }
  return {
    dir,
    bin,
    port,
    statsPort,
    poolerPort: ports[0]!,
    monitorPort: ports[1]!,
    nodePorts: [ports[2]!, ports[3]!],
    instancePorts: ports.slice(4),
  };
}

/** Starts every part, in order, and answers once the balancer sees every instance up. */
async function startCluster(
  options: {
    dir?: string;
    instances?: number;
    serverDir?: string;
    /** More settings for the instances. */
    env?: Record<string, string>;
    say?: (line: string) => void;
  } = {},
): Promise<Cluster> {
  const say = options.say ?? ((line: string) => console.log(line));
  const dir = options.dir ?? clusterDir();
  const bin = ensurePackages(say);
  const previous = readState(dir);
  if (previous && alive(previous.supervisor))
    throw new Error(
      `a cluster is already running from ${dir} (process ${previous.supervisor}); stop it first`,
    );
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (const sub of ['config', 'share', 'run']) fs.mkdirSync(path.join(dir, sub), { mode: 0o700 });
  fs.writeFileSync(path.join(dir, 'pgbouncer-users.txt'), '"postgres" ""\n');
  if (asRoot) execFileSync('chown', ['-R', 'postgres:postgres', dir]);
  const layout = await layoutFor(
    dir,
    bin,
    options.instances ?? Number(process.env.CLUSTER_INSTANCES ?? 3),
  );
  fs.writeFileSync(
    stateFile(dir),
    JSON.stringify({ supervisor: process.pid, dir } satisfies State),
  );

  cancelled = false;
  const parts: { name: string; child: ChildProcess }[] = [];
  const instances: Instance[] = [];
  let unfollow = () => {};
  const stop = async () => {
    cancelled = true;
    unfollow();
    await Promise.all(
      [...runningInstances].map(async (child) => {
        child.kill('SIGTERM');
        await exited(child);
      }),
    );
    for (const part of [...parts].reverse()) {
      if (part.name.startsWith('node') || part.name === 'monitor')
        spawnSync(
          ...postgresCommand(layout, 'pg_autoctl', ['stop', '--pgdata', path.join(dir, part.name)]),
          {
            stdio: 'ignore',
          },
        );
      else if (part.name === 'pgbouncer') {
        const pid = poolerPid(layout);
        if (pid && alive(pid)) process.kill(pid, 'SIGTERM');
      } else part.child.kill('SIGTERM');
      await Promise.race([exited(part.child), sleep(15_000)]);
    }
    fs.rmSync(stateFile(dir), { force: true });
  };
  let settle = () => {};
  const settled = new Promise<void>((resolve) => (settle = resolve));
  // Stops what is up, waits for a start under way to give up, then stops what it started meanwhile.
  stopStarted = async () => {
    await stop();
    await settled;
    await stop();
  };
  try {
    say(`Starting the pg_auto_failover monitor on ${LOOPBACK}:${layout.monitorPort}…`);
    goOn();
    parts.push({ name: 'monitor', child: startMonitor(layout) });
    await until('the monitor', 30_000, async () =>
      (await query(monitorUrl(layout), 'select 1')) ? true : null,
    );
    for (const [name, value] of Object.entries(MONITOR_SETTINGS))
      await query(monitorUrl(layout), `alter system set ${name} = ${value}`);
    await query(monitorUrl(layout), 'select pg_reload_conf()');

    say(`Starting the primary on ${LOOPBACK}:${layout.nodePorts[0]}…`);
    goOn();
    parts.push({ name: 'node1', child: startNode(layout, 0, true) });
    await until('the primary', 60_000, async () => {
      const states = await nodeStates(layout);
      return states.some(
        (s) => s.nodename === 'node1' && ['single', 'primary'].includes(s.reportedstate),
      )
        ? true
        : null;
    });
    say(`Starting the standby on ${LOOPBACK}:${layout.nodePorts[1]}…`);
    goOn();
    parts.push({ name: 'node2', child: startNode(layout, 1, true) });
    await until('the standby', 120_000, async () => {
      const states = await nodeStates(layout);
      const reported = (name: string) => states.find((s) => s.nodename === name)?.reportedstate;
      return reported('node1') === 'primary' && reported('node2') === 'secondary' ? true : null;
    });
    const primary = await currentPrimary(layout);
    const primaryUrl = `postgres://postgres@${primary.host}:${primary.port}/${DATABASE}`;
    const [sync] = await query<{ names: string; commit: string }>(
      primaryUrl,
      `select current_setting('synchronous_standby_names') as names, current_setting('synchronous_commit') as commit`,
    );
    say(`  synchronous_standby_names = ${sync?.names}, synchronous_commit = ${sync?.commit}`);

    say(`Starting PgBouncer (transaction mode) on ${LOOPBACK}:${layout.poolerPort}…`);
    const ini = writePoolerConfig(layout, primary);
    const [pgbFile, pgbArgs] = postgresCommand(layout, 'pgbouncer', [ini]);
    goOn();
    parts.push({
      name: 'pgbouncer',
      child: startPart(pgbFile, pgbArgs, path.join(dir, 'pgbouncer.log'), dir),
    });
    await until('PgBouncer', 20_000, async () =>
      (await portOpen(layout.poolerPort)) ? true : null,
    );
    unfollow = followPrimary(layout, primary, say);

    say(`Starting ${layout.instancePorts.length} backend instances…`);
    // The first applies the migrations alone; the others find them applied.
    instances.push(await startInstance(layout, 0, options.serverDir, options.env));
    instances.push(
      ...(await Promise.all(
        layout.instancePorts
          .slice(1)
          .map((_, i) => startInstance(layout, i + 1, options.serverDir, options.env)),
      )),
    );

    const balancerFile = path.join(dir, 'haproxy.cfg');
    fs.writeFileSync(balancerFile, balancerConfig(layout));
    goOn();
    parts.push({
      name: 'haproxy',
      child: startPart('haproxy', ['-f', balancerFile, '-db'], path.join(dir, 'haproxy.log'), dir),
    });
    await until('HAProxy to see every instance up', 30_000, async () => {
      const servers = await balancerServers(layout);
      return servers.length === instances.length && servers.every((s) => s.status === 'UP')
        ? true
        : null;
    });
    return {
      layout,
      url: `http://localhost:${layout.port}`,
      statsUrl: `http://localhost:${layout.statsPort}/`,
      instances,
      primaryUrl: async () => {
        const now = await currentPrimary(layout);
        return `postgres://postgres@${now.host}:${now.port}/${DATABASE}`;
      },
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  } finally {
    settle();
  }
}

function readState(dir: string): State | null {
  try {
    return JSON.parse(fs.readFileSync(stateFile(dir), 'utf8')) as State;
  } catch {
    return null;
  }
}

/** Asks the running cluster's own process to stop it all, and waits until it has. */
async function stopRunning(dir: string): Promise<void> {
  const state = readState(dir);
  if (!state || !alive(state.supervisor)) {
    console.log(`No cluster is running from ${dir}.`);
    return;
  }
  process.kill(state.supervisor, 'SIGTERM');
  const deadline = Date.now() + 90_000;
  while (alive(state.supervisor) && Date.now() < deadline) await sleep(200);
  console.log(
    alive(state.supervisor) ? 'The cluster did not stop within 90 s.' : 'The cluster has stopped.',
  );
}

async function main(): Promise<void> {
  const dir = clusterDir();
  if (process.argv[2] === 'stop') return stopRunning(dir);
  if (process.argv[2] !== undefined) {
    console.error('usage: node scripts/cluster.ts [stop]');
    process.exit(64);
  }
  if (!fs.existsSync(path.join(root, 'dist', 'web', 'index.html')) && !process.env.WEB_DIR)
    console.log(
      '(No web build in dist/web: the instances serve the API only; `npm run export:web` builds it.)',
    );
  // Also while it starts: whatever is up by then is stopped.
  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(
      `\n${signal}: stopping the instances, HAProxy, PgBouncer, the nodes and the monitor…`,
    );
    await stopStarted();
    console.log('Stopped.');
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
  const cluster = await startCluster({ dir });
  const { layout } = cluster;
  console.log('');
  console.log(`Zorvane cluster is running at ${cluster.url}`);
  console.log(`  HAProxy stats     ${cluster.statsUrl}`);
  console.log(
    `  instances         ${layout.instancePorts.map((p) => `${LOOPBACK}:${p}`).join(', ')} (metrics at /api/metrics on each)`,
  );
  console.log(`  PgBouncer         ${LOOPBACK}:${layout.poolerPort} (transaction mode)`);
  console.log(
    `  PostgreSQL        node1 ${LOOPBACK}:${layout.nodePorts[0]}, node2 ${LOOPBACK}:${layout.nodePorts[1]}; primary now: ${await cluster.primaryUrl()}`,
  );
  console.log(`  monitor           ${monitorUrl(layout)}`);
  console.log(`  files and logs    ${layout.dir}`);
  console.log('Ctrl-C stops it all (or ./zorvane cluster stop).');
}

/** Stops what the last `startCluster` started, also while it is still starting. */
let stopStarted: () => Promise<void> = async () => {};

const api = {
  startCluster,
  stopStarted: () => stopStarted(),
  startInstance,
  postgresCommand,
  currentPrimary,
  nodeStates,
  postmasterPid,
  balancerCommand,
  balancerServers,
  instanceName,
  clusterDir,
};
// bench/cluster.ts drives these. Type exports only, so Node still runs this as CommonJS.
export type ClusterApi = typeof api;
module.exports = api;

if (require.main === module) {
  main().catch((error: unknown) => {
    // Stopped while starting: the signal's handler reports and exits once all is down.
    if (cancelled) return;
    console.error(
      `The cluster could not start: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  });
}
