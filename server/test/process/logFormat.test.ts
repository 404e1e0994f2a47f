import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { exited, startServer } from './serverProcess.ts';

/** The server's output until it listens, after a stop so the log is all written. */
async function outputOf(env: Record<string, string>): Promise<string> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'zorvane-log-'));
  try {
    const server = await startServer({ DATA_DIR: dataDir, ...env });
    server.child.kill('SIGTERM');
    await exited(server.child);
    return server.output();
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }
}

const listening = (output: string) =>
  output.split('\n').find((line) => line.includes('Zorvane is running at'));

describe('the server log', () => {
  it('is readable lines in development', async () => {
    const line = listening(await outputOf({ NODE_ENV: 'development' }));
    assert.ok(line, 'no listening line');
    assert.match(line, /^\[\d\d:\d\d:\d\d\.\d{3}\] INFO/);
    assert.throws(() => JSON.parse(line));
  });

  it('is one JSON object a line in production', async () => {
    const line = listening(
      await outputOf({ NODE_ENV: 'production', PUBLIC_ORIGIN: 'https://zorvane.test' }),
    );
    assert.ok(line, 'no listening line');
    const entry = JSON.parse(line) as { level: number; msg: string };
    assert.equal(entry.level, 30);
    assert.match(entry.msg, /^Zorvane is running at http:\/\//);
  });
});
