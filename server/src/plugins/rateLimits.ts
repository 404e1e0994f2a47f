import type { FastifyInstance, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { RateLimitSettings } from '../config.ts';
import { AppError } from '../errors.ts';
import { hashToken } from '../hashToken.ts';
import { getSession } from './session.ts';

/** One limit: at most `max` hits of a key within a fixed window. */
export interface LimitRule {
  /** Keeps the counts of this limit apart from those of others. */
  name: string;
  max: number;
  windowMs: number;
  key: (request: FastifyRequest) => string | Promise<string>;
}

/** Counts the request against the rule; answers its count and the seconds left in the window. */
async function countHit(
  request: FastifyRequest,
  rule: LimitRule,
): Promise<{ count: number; retryAfter: number }> {
  const app = request.server;
  const now = app.now();
  // Hashed: keys may hold an address, and stored counters should not.
  const key = hashToken(`${rule.name}\u0000${await rule.key(request)}`);
  const { count, resetAt } = await app.rateCounters.hit(key, rule.windowMs, now);
  return { count, retryAfter: Math.max(1, Math.ceil((resetAt.getTime() - now.getTime()) / 1000)) };
}

/** A hook that answers 429, with Retry-After, once a key has used up its hits in the window. */
export function refuseOver(rule: LimitRule): onRequestAsyncHookHandler {
  return async (request) => {
    const { count, retryAfter } = await countHit(request, rule);
    if (count > rule.max) {
      throw new AppError(429, 'tooManyRequests', {}, { 'retry-after': String(retryAfter) });
    }
  };
}

export const SLOWDOWN_FIRST_MS = 250;
export const SLOWDOWN_LONGEST_MS = 8000;

/** The wait of the `excess`-th hit past a slow-down limit: doubling from 250 ms up to 8 s. */
export function slowdownDelay(excess: number): number {
  if (excess <= 0) return 0;
  return Math.min(SLOWDOWN_LONGEST_MS, SLOWDOWN_FIRST_MS * 2 ** Math.min(excess - 1, 16));
}

/**
 * A hook that never refuses: past the rule's hits each request waits longer before it is
 * handled. For a limit that strangers could otherwise use to lock the owner out. Marks the
 * request as over the limit.
 */
export function slowDownOver(rule: LimitRule): onRequestAsyncHookHandler {
  return async (request) => {
    const { count } = await countHit(request, rule);
    if (count <= rule.max) return;
    request.overAddressLimit = true;
    await request.server.sleep(slowdownDelay(count - rule.max));
  };
}

/** Runs hooks one after the other, as one hook. */
function inTurn(...hooks: onRequestAsyncHookHandler[]): onRequestAsyncHookHandler {
  return async function (this: FastifyInstance, request, reply) {
    for (const hook of hooks) await hook.call(this, request, reply);
  };
}

export interface AuthRateLimits {
  /** Per client address. */
  byClient: onRequestAsyncHookHandler;
  /**
   * Per e-mail address in the body (use as preHandler: it needs the parsed body): refused past
   * the limit from one client, only slowed down past the limit from all of them together.
   */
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
 * A limit per client address, one per e-mail address from that client, and a slow-down per
 * e-mail address from every client: strangers guessing at an address from elsewhere can slow
 * its owner down but never refuse them. `prefix` keeps the counts apart from other limits'.
 */
export function clientAndAddressLimits(
  { perClient, perAddress, perAddressAnywhere, windowMs }: RateLimitSettings,
  prefix = '',
): Pick<AuthRateLimits, 'byClient' | 'byAddress'> {
  return {
    byClient: refuseOver({
      name: `${prefix}ip`,
      max: perClient,
      windowMs,
      key: (request) => request.ip,
    }),
    byAddress: inTurn(
      refuseOver({
        name: `${prefix}email-ip`,
        max: perAddress,
        windowMs,
        key: (request) => `${bodyEmail(request)}\u0000${request.ip}`,
      }),
      slowDownOver({
        name: `${prefix}email`,
        max: perAddressAnywhere,
        windowMs,
        key: bodyEmail,
      }),
    ),
  };
}

/** The limits of sign-in, account creation and the password check (settings RATE_LIMIT_*). */
export function authRateLimits(app: FastifyInstance, prefix = ''): AuthRateLimits {
  const { perAddress, windowMs } = app.settings.rateLimit;
  return {
    ...clientAndAddressLimits(app.settings.rateLimit, prefix),
    bySessionUser: refuseOver({
      name: `${prefix}user`,
      max: perAddress,
      windowMs,
      key: async (request) => (await getSession(request))?.userId ?? request.ip,
    }),
  };
}
