import type { FastifyInstance, FastifyRequest, onRequestHookHandler } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import { AppError } from '../errors.ts';
import { getSession } from './session.ts';

export async function installRateLimit(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => new AppError(429, 'tooManyRequests'),
  });
}

export interface AuthRateLimits {
  /** Per client address. */
  byClient: onRequestHookHandler;
  /** Per e-mail address in the body (runs after the body is parsed). */
  byAddress: onRequestHookHandler;
  /** Per signed-in account. */
  bySessionUser: onRequestHookHandler;
}

function bodyEmail(request: FastifyRequest): string {
  const body = request.body as { email?: unknown } | undefined;
  return typeof body?.email === 'string' ? body.email.trim().toLowerCase() : '';
}

/** The limits of sign-in, account creation, recovery and the password check (settings in RATE_LIMIT_*). */
export function authRateLimits(app: FastifyInstance): AuthRateLimits {
  const { perClient, perAddress, windowMs } = app.settings.rateLimit;
  return {
    byClient: app.rateLimit({
      max: perClient,
      timeWindow: windowMs,
      keyGenerator: (request) => `ip:${request.ip}`,
    }),
    byAddress: app.rateLimit({
      max: perAddress,
      timeWindow: windowMs,
      keyGenerator: (request) => `email:${bodyEmail(request)}`,
    }),
    bySessionUser: app.rateLimit({
      max: perAddress,
      timeWindow: windowMs,
      keyGenerator: async (request) => `user:${(await getSession(request))?.userId ?? request.ip}`,
    }),
  };
}
