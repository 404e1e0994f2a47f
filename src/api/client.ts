import axios, { isAxiosError } from 'axios';
import i18next from 'i18next';

import { DEFAULT_LANGUAGE } from '../i18n/Language';
import { CREDENTIALS, PUBLIC_API_URL } from './config';

export const api = axios.create({ baseURL: PUBLIC_API_URL, ...CREDENTIALS });

// The backend words its error messages in the interface language.
api.interceptors.request.use((config) => {
  config.headers.set('Accept-Language', i18next.language || DEFAULT_LANGUAGE);
  return config;
});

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
  if (isAxiosError(err)) {
    const body: unknown = err.response?.data;
    if (typeof body === 'object' && body !== null && 'message' in body) {
      const { message } = body;
      if (typeof message === 'string' && message !== '') return message;
    }
  }
  return i18next.t('request-failed');
}
