import { execFile } from 'node:child_process';
import { Worker } from 'node:worker_threads';
import type { SnippetJob, SnippetMessage } from './snippetWorker.ts';
import type { SnippetLanguage } from './types.ts';

/** What a snippet did: its printed output (trimmed, "\n" line ends) or the class of its error. */
export type SnippetResult = { stdout: string } | { error: string };

export interface SnippetOptions {
  /** Wall-clock limit for the whole run, timers included. */
  timeoutMs?: number;
}

/** The `error` of a snippet stopped for running past its time limit. */
export const SNIPPET_TIMEOUT = 'Timeout';

/** The `error` of a snippet stopped for using more memory than a snippet may. */
export const SNIPPET_OUT_OF_MEMORY = 'OutOfMemory';

const DEFAULT_TIMEOUT_MS = 1000;

function normalizeOutput(text: string): string {
  return text.replace(/\r\n?/g, '\n').trim();
}

function runJavaScript(code: string, timeoutMs: number): Promise<SnippetResult> {
  return new Promise((resolve, reject) => {
    const job: SnippetJob = { code, timeoutMs };
    const worker = new Worker(new URL('./snippetWorker.ts', import.meta.url), {
      workerData: job,
      resourceLimits: { maxOldGenerationSizeMb: 64 },
      stdout: true,
      stderr: true,
    });
    const lines: string[] = [];
    let outcome: SnippetResult | undefined;
    let timer: NodeJS.Timeout | undefined;
    const settle = (result: SnippetResult): void => {
      outcome ??= result;
      void worker.terminate();
    };
    worker.on('online', () => {
      timer = setTimeout(() => settle({ error: SNIPPET_TIMEOUT }), timeoutMs);
    });
    worker.on('message', (message: SnippetMessage) => {
      if (outcome !== undefined) return;
      if (message.kind === 'line') lines.push(message.text);
      else if (message.kind === 'error') settle({ error: message.className });
      else settle({ error: SNIPPET_TIMEOUT });
    });
    worker.on('error', (error: NodeJS.ErrnoException) => {
      if (outcome !== undefined) return;
      if (error.code === 'ERR_WORKER_OUT_OF_MEMORY') {
        settle({ error: SNIPPET_OUT_OF_MEMORY });
        return;
      }
      clearTimeout(timer);
      reject(error);
    });
    worker.on('exit', () => {
      clearTimeout(timer);
      resolve(outcome ?? { stdout: normalizeOutput(lines.join('\n')) });
    });
  });
}

/** The exception class of a Python traceback: its last line reads `Name: message` or `Name`. */
function pythonErrorClass(stderr: string): string {
  const last = stderr.trimEnd().split('\n').pop() ?? '';
  const match = /^([A-Za-z_][\w.]*)(?::|$)/.exec(last.trim());
  return match === null ? 'Error' : (match[1].split('.').pop() ?? match[1]);
}

function runPython(code: string, timeoutMs: number): Promise<SnippetResult> {
  return new Promise((resolve, reject) => {
    // -I: ignore the environment, user site and current folder; the code goes as one argument,
    // never through a shell.
    execFile(
      'python3',
      ['-I', '-X', 'utf8', '-c', code],
      { timeout: timeoutMs, maxBuffer: 1024 * 1024, killSignal: 'SIGKILL' },
      (error, stdout, stderr) => {
        if (error === null) {
          resolve({ stdout: normalizeOutput(stdout) });
        } else if (error.killed || error.signal !== null) {
          resolve({ error: SNIPPET_TIMEOUT });
        } else if (typeof error.code === 'number') {
          resolve({ error: pythonErrorClass(stderr) });
        } else {
          reject(new Error(`cannot run python3: ${error.message}`));
        }
      },
    );
  });
}

/**
 * Runs a course snippet. JavaScript runs in a fresh vm context inside a worker thread (no
 * `require`, no `process`, console.log formatted like Node's); Python runs under `python3 -I`.
 * Rejects only when the runner itself cannot work (e.g. python3 missing).
 */
export function runSnippet(
  language: SnippetLanguage,
  code: string,
  options: SnippetOptions = {},
): Promise<SnippetResult> {
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  return language === 'javascript' ? runJavaScript(code, timeoutMs) : runPython(code, timeoutMs);
}
