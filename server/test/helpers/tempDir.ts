import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after } from 'node:test';

const made: string[] = [];
let cleanupRegistered = false;

/** A fresh folder under the system's temp folder, removed when the test file ends. */
export function tempDir(prefix: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  made.push(dir);
  if (!cleanupRegistered) {
    cleanupRegistered = true;
    after(() => {
      for (const folder of made) fs.rmSync(folder, { recursive: true, force: true });
    });
  }
  return dir;
}
