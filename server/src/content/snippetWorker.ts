// Runs one JavaScript snippet in a fresh vm context and reports what it prints to the parent.
// Every function the snippet can reach is created inside the context, so no host object (and
// through it `process` or `require`) leaks in.
import { formatWithOptions } from 'node:util';
import vm from 'node:vm';
import { parentPort, workerData } from 'node:worker_threads';

export interface SnippetJob {
  code: string;
  timeoutMs: number;
}

export type SnippetMessage =
  { kind: 'line'; text: string } | { kind: 'error'; className: string } | { kind: 'timeout' };

interface HostBridge {
  print(args: unknown[]): void;
  schedule(callback: () => void, ms: unknown, repeat: boolean): number;
  cancel(id: unknown): void;
}

const port = parentPort;
if (port === null) throw new Error('snippetWorker must run in a worker thread');
const job = workerData as SnippetJob;

function send(message: SnippetMessage): void {
  port?.postMessage(message);
}

function classNameOf(thrown: unknown): string {
  if (typeof thrown === 'object' && thrown !== null) {
    const ctor: unknown = Reflect.get(thrown, 'constructor');
    return typeof ctor === 'function' && ctor.name !== '' ? ctor.name : 'Object';
  }
  return typeof thrown;
}

function fail(thrown: unknown): never {
  const code = typeof thrown === 'object' && thrown !== null ? Reflect.get(thrown, 'code') : null;
  send(
    code === 'ERR_SCRIPT_EXECUTION_TIMEOUT'
      ? { kind: 'timeout' }
      : { kind: 'error', className: classNameOf(thrown) },
  );
  process.exit(0);
}

const timers = new Map<number, NodeJS.Timeout>();
let nextTimer = 1;

const bridge: HostBridge = {
  print(args) {
    send({ kind: 'line', text: formatWithOptions({ customInspect: false }, ...args) });
  },
  schedule(callback, ms, repeat) {
    const id = nextTimer++;
    const delay = Math.min(Math.max(Number(ms) || 0, 0), job.timeoutMs);
    const run = (): void => {
      if (!repeat) timers.delete(id);
      try {
        callback();
      } catch (error) {
        fail(error);
      }
    };
    timers.set(id, repeat ? setInterval(run, delay) : setTimeout(run, delay));
    return id;
  },
  cancel(id) {
    const timer = timers.get(Number(id));
    if (timer === undefined) return;
    clearTimeout(timer);
    timers.delete(Number(id));
  },
};

const context = vm.createContext({}, { codeGeneration: { strings: true, wasm: false } });
const install = vm.runInContext(
  `(host) => {
    const print = (...args) => { host.print(args); };
    const quiet = () => {};
    globalThis.console = { log: print, info: print, debug: print, error: quiet, warn: quiet };
    globalThis.setTimeout = (fn, ms, ...args) => host.schedule(() => fn(...args), ms, false);
    globalThis.setInterval = (fn, ms, ...args) => host.schedule(() => fn(...args), ms, true);
    globalThis.clearTimeout = (id) => { host.cancel(id); };
    globalThis.clearInterval = (id) => { host.cancel(id); };
    globalThis.queueMicrotask = (fn) => { Promise.resolve().then(fn); };
  }`,
  context,
) as (host: HostBridge) => void;
install(bridge);

// A rejection nobody handles ends a Node program with that error, so it ends the snippet too.
process.on('unhandledRejection', fail);
process.on('uncaughtException', fail);

try {
  vm.runInContext(job.code, context, { timeout: job.timeoutMs, filename: 'snippet.js' });
} catch (error) {
  fail(error);
}
