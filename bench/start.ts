// Cold start of the backend on a fresh data folder: time from spawning the process until the
// API answers, over a few runs (migrations run each time, since every folder is new).
// Written without import statements so Node runs it as CommonJS without a warning.
import type * as PrivatePostgres from '../server/test/helpers/privatePostgres.ts';
import type * as Statistics from './statistics.ts';

const { spawn } = process.getBuiltinModule('node:child_process');
const fs = process.getBuiltinModule('node:fs');
const os = process.getBuiltinModule('node:os');
const path = process.getBuiltinModule('node:path');
const { createRequire } = process.getBuiltinModule('node:module');

const serverDir = path.resolve(__dirname, '..', 'server');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// The same finding of a free port as the tests and the other benchmarks.
const { freePort } = createRequire(__filename)(
  path.join(serverDir, 'test', 'helpers', 'privatePostgres.ts'),
) as typeof PrivatePostgres;
const { shownSpread, spread } = createRequire(__filename)('./statistics.ts') as typeof Statistics;

async function timeOneStart(): Promise<number> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-bench-start-'));
  const port = await freePort();
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port), DATA_DIR: dataDir };
  delete env.DATABASE_URL;
  const started = performance.now();
  const child = spawn(process.execPath, ['src/main.ts'], { cwd: serverDir, env, stdio: 'ignore' });
  try {
    for (;;) {
      if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
      const answered = await fetch(`http://127.0.0.1:${port}/api/health`).then(
        (answer) => answer.ok,
        () => false,
      );
      if (answered) return performance.now() - started;
      if (performance.now() - started > 60_000) throw new Error('no answer within 60 s');
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  } finally {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) times.push(await timeOneStart());
  console.log(
    `cold start on a fresh data folder, ${RUNS} runs (ms): ${times.map((t) => t.toFixed(0)).join(', ')}`,
  );
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  console.log(`median (fastest–slowest): ${shownSpread(spread(times), ms)}`);
}

void main();
