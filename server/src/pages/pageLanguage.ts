import type { FastifyRequest } from 'fastify';
import { pickLanguage } from '../i18n/messages.ts';
import type { PageLanguage } from './htmlPage.ts';

function isPageLanguage(value: unknown): value is PageLanguage {
  return value === 'es' || value === 'en';
}

/**
 * The language of a page opened from the app or a mail. Those links carry the
 * learner's interface language as `lang`, because the system browser's own
 * language may differ from it; without one the browser's language decides.
 */
export function pageLanguage(request: FastifyRequest): PageLanguage {
  const query = request.query as Record<string, unknown> | undefined;
  const fromLink = query?.lang;
  if (isPageLanguage(fromLink)) return fromLink;
  return pickLanguage(request.headers['accept-language']);
}
