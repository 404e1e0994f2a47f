import type { FastifyInstance, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import type { RateLimitSettings } from '../config.ts';
import { AppError } from '../errors.ts';
import { getSession } from './session.ts';

export async function installRateLimit(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, { global: false });
}

export interface LimitOptions {
  max: number;
  windowMs: number;
  key: (request: FastifyRequest) => string | Promise<string>;
}

/**
 * A hook that answers 429 once a key has used up its requests in the window. Unlike
 * `app.rateLimit()`, several of these can guard one route (one per client, one per address).
 */
export function rateLimitHook(
  app: FastifyInstance,
  options: LimitOptions,
): onRequestAsyncHookHandler {
  const check = app.createRateLimit({
    max: options.max,
    timeWindow: options.windowMs,
    keyGenerator: options.key,
  });
  return async (request) => {
    const result = await check(request);
    if (!result.isAllowed && result.isExceeded) throw new AppError(429, 'tooManyRequests');
  };
}

export interface AuthRateLimits {
  /** Per client address. */
  byClient: onRequestAsyncHookHandler;
  /** Per e-mail address in the body (use as preHandler: it needs the parsed body). */
  byAddress: onRequestAsyncHookHandler;
  /** Per signed-in account. */
  bySessionUser: onRequestAsyncHookHandler;
}

/** The body's `email`, trimmed and in lower case, as accounts are matched; '' without one. */
export function bodyEmail(request: FastifyRequest): string {
  const body = request.body as { email?: unknown } | undefined;
  return typeof body?.email === 'string' ? body.email.trim().toLowerCase() : '';
}

/**
 * A limit per client address and one per e-mail address in the body; `prefix` keeps their
 * counts apart from those of other limits.
 */
export function clientAndAddressLimits(
  app: FastifyInstance,
  { perClient, perAddress, windowMs }: RateLimitSettings,
  prefix = '',
): Pick<AuthRateLimits, 'byClient' | 'byAddress'> {
  return {
    byClient: rateLimitHook(app, {
      max: perClient,
      windowMs,
      key: (request) => `${prefix}ip:${request.ip}`,
    }),
    byAddress: rateLimitHook(app, {
      max: perAddress,
      windowMs,
      key: (request) => `${prefix}email:${bodyEmail(request)}`,
    }),
  };
}

/** The limits of sign-in, account creation and the password check (settings RATE_LIMIT_*). */
export function authRateLimits(app: FastifyInstance): AuthRateLimits {
  const { perAddress, windowMs } = app.settings.rateLimit;
  return {
    ...clientAndAddressLimits(app, app.settings.rateLimit),
    bySessionUser: rateLimitHook(app, {
      max: perAddress,
      windowMs,
      key: async (request) => `user:${(await getSession(request))?.userId ?? request.ip}`,
    }),
  };
}
