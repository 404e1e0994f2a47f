import i18next from 'i18next';

import { DEFAULT_LANGUAGE } from '../i18n/Language';
import { PUBLIC_API_URL } from './config';

/** One request as it goes to the backend: `url` is the path below the base URL. */
export interface ApiRequest {
  method: string;
  url: string;
  body?: unknown;
  /** By lowercase name. */
  headers: Record<string, string>;
}

/** The backend's answer: its status and its body (parsed when JSON). */
export interface ApiAnswer {
  status: number;
  data: unknown;
}

/** Sends one request; rejects only when no answer arrived. */
export type Transport = (request: ApiRequest, baseURL: string) => Promise<ApiAnswer>;

/** A request that failed: no answer at all (`response` undefined), or one outside 2xx. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly request: ApiRequest,
    readonly response?: ApiAnswer,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

export const isRequestError = (err: unknown): err is RequestError => err instanceof RequestError;

async function bodyOf(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return undefined;
  if (!/\bjson\b/.test(response.headers.get('content-type') ?? '')) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

// The session cookie is on the backend's origin, which may not be the page's.
const fetchTransport: Transport = async (request, baseURL) => {
  const response = await fetch(`${baseURL}${request.url}`, {
    method: request.method.toUpperCase(),
    headers: request.headers,
    body: request.body === undefined ? undefined : JSON.stringify(request.body),
    credentials: 'include',
  });
  return { status: response.status, data: await bodyOf(response) };
};

type FailureListener = (err: RequestError) => void;
const failureListeners = new Set<FailureListener>();

export const api = {
  defaults: { baseURL: PUBLIC_API_URL, transport: fetchTransport },

  /** Calls `listener` with every failed request; answers how to stop. */
  onFailure(listener: FailureListener): () => void {
    failureListeners.add(listener);
    return () => failureListeners.delete(listener);
  },

  async request(method: string, url: string, body?: unknown, headers: Record<string, string> = {}) {
    const request: ApiRequest = {
      method,
      url,
      body,
      headers: {
        accept: 'application/json',
        // The backend words its error messages in the interface language.
        'accept-language': i18next.language || DEFAULT_LANGUAGE,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...Object.fromEntries(
          Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]),
        ),
      },
    };
    let failure: RequestError;
    try {
      const answer = await api.defaults.transport(request, api.defaults.baseURL);
      if (answer.status >= 200 && answer.status < 300) return answer.data;
      failure = new RequestError(
        `Request failed with status code ${answer.status}`,
        request,
        answer,
      );
    } catch {
      // Each platform words a missing answer its own way; one description for all of them.
      failure = new RequestError('Network Error', request);
    }
    for (const listener of failureListeners) listener(failure);
    throw failure;
  },
};

const FALLBACK_DESCRIPTION = 'Request failed';

/** The HTTP client's own description of a failure, never empty. */
export function clientDescription(err: unknown): string {
  if (err instanceof Error && err.message.trim() !== '') return err.message;
  if (typeof err === 'string' && err.trim() !== '') return err;
  return FALLBACK_DESCRIPTION;
}

/**
 * The backend's `message` when its error answer carries one; otherwise the client's own words
 * ("Network Error") would reach the learner in English, so a text of the interface language.
 */
export function errorText(err: unknown): string {
  if (isRequestError(err)) {
    const body: unknown = err.response?.data;
    if (typeof body === 'object' && body !== null && 'message' in body) {
      const { message } = body;
      if (typeof message === 'string' && message !== '') return message;
    }
  }
  return i18next.t('request-failed');
}
