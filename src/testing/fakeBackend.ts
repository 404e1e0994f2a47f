import type { AxiosAdapter, AxiosResponse } from 'axios';
import { AxiosError } from 'axios';

import { api } from '../api/client';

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

export function fakeBackend(answerFor: AnswerFor): FakeBackend {
  const sent: SentRequest[] = [];
  const original = api.defaults.adapter;
  const adapter: AxiosAdapter = async (config) => {
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    };
    const key: unknown = config.headers?.get?.('idempotency-key');
    if (typeof key === 'string') request.key = key;
    sent.push(request);
    const answer = await answerFor(request);
    const response: AxiosResponse = {
      data: answer.body,
      status: answer.status,
      statusText: String(answer.status),
      headers: {},
      config,
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      undefined,
      response,
    );
  };
  api.defaults.adapter = adapter;
  return {
    sent,
    lines: () => sent.map((request) => `${request.method} ${request.url}`),
    restore: () => {
      api.defaults.adapter = original;
    },
  };
}

/** An answer that arrives only when the test lets it go. */
export function heldAnswer(): { promise: Promise<Answer>; release: (answer: Answer) => void } {
  let release: (answer: Answer) => void = () => undefined;
  const promise = new Promise<Answer>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}
