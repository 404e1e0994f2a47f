/*
 * Swaps the adapter of the shared axios client for one that logs each request and answers it from
 * a callback. The swap lasts until restore is called, so a test that skips it leaves the fake in
 * place for later users of the same client.
 */
import type { AxiosAdapter, AxiosResponse } from 'axios';
import { AxiosError } from 'axios';

import { api } from '../../../api/client';

export type SentRequest = { method: string; url: string; body: unknown };
export type Answer = { status: number; body?: unknown };

/** Replaces only the HTTP layer: operations, state and screens run as in the app. */
export function fakeApi(answerFor: (request: SentRequest) => Answer | Promise<Answer>) {
  const sent: SentRequest[] = [];
  const original = api.defaults.adapter;
  const adapter: AxiosAdapter = async (config) => {
    // Axios has already turned an object body into JSON text when the adapter runs; parsing it
    // back lets tests compare plain objects.
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    };
    // Logged before the answer is awaited, so a request still pending or failing is already in the
    // list.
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
    // An adapter must reject by itself on a failing status; the response goes along so that
    // callers can read error.response.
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
    restore: () => {
      api.defaults.adapter = original;
    },
  };
}
