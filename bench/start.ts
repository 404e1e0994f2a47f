// Cold start of the backend on a fresh data folder: time from spawning the process until the
// API answers, over a few runs (migrations run each time, since every folder is new).
// Written without import statements so Node runs it as CommonJS without a warning.
import type * as PrivatePostgres from '../server/test/helpers/privatePostgres.ts';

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
  const sorted = [...times].sort((a, b) => a - b);
  console.log(
    `cold start on a fresh data folder, ${RUNS} runs (ms): ${times.map((t) => t.toFixed(0)).join(', ')}`,
  );
  console.log(
    `median ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms, worst ${sorted[sorted.length - 1].toFixed(0)} ms`,
  );
}

void main();
