import { api, type Transport } from '../api/client';

/** `key`: the idempotency key the request carried, if any. */
export type SentRequest = { method: string; url: string; body: unknown; key?: string };
export type Answer = { status: number; body?: unknown };
export type AnswerFor = (request: SentRequest) => Answer | Promise<Answer>;

/** A stand-in for the HTTP layer only: the screens, operations and state run as in the app. */
export type FakeBackend = {
  sent: SentRequest[];
  /** Requests sent so far as "METHOD /path". */
  lines: () => string[];
  restore: () => void;
};

// Fakes still installed when a test ends, taken away newest first (jest.afterEnv.ts), so no test
// can leave one behind for the next.
const installed: FakeBackend[] = [];

function restoreFakeBackends(): void {
  for (const backend of installed.slice().reverse()) backend.restore();
}

/** Installs a fake over the API client's transport until `restore()` or the end of the test. */
export function fakeBackend(answerFor: AnswerFor): FakeBackend {
  const sent: SentRequest[] = [];
  const original = api.defaults.transport;
  const transport: Transport = async (config) => {
    const request: SentRequest = {
      method: config.method.toUpperCase(),
      url: config.url,
      body: config.body,
    };
    const key = config.headers['idempotency-key'];
    if (key !== undefined) request.key = key;
    sent.push(request);
    const answer = await answerFor(request);
    return { status: answer.status, data: answer.body };
  };
  api.defaults.transport = transport;
  const backend: FakeBackend = {
    sent,
    lines: () => sent.map((request) => `${request.method} ${request.url}`),
    restore: () => {
      const at = installed.indexOf(backend);
      if (at === -1) return;
      installed.splice(at, 1);
      api.defaults.transport = original;
    },
  };
  installed.push(backend);
  (globalThis as { restoreFakeBackends?: () => void }).restoreFakeBackends = restoreFakeBackends;
  return backend;
}

/** An answer that arrives only when the test lets it go. */
export function heldAnswer(): { promise: Promise<Answer>; release: (answer: Answer) => void } {
  let release: (answer: Answer) => void = () => undefined;
  const promise = new Promise<Answer>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}
