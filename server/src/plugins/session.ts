import { randomBytes } from 'node:crypto';
import { and, eq, gt, ne, sql } from 'drizzle-orm';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sessions } from '../db/schema/index.ts';
import { statementName } from '../db/statementNames.ts';
import { hashToken } from '../hashToken.ts';
import { AppError } from '../errors.ts';
import type { AccessSource } from '../appContext.ts';

export const SESSION_COOKIE = 'zorvane_session';
const REAUTH_MS = 10 * 60 * 1000;

export interface SessionInfo {
  tokenHash: string;
  userId: string;
  reauthUntil: Date | null;
}

type SessionQuery = (tokenHash: string, now: Date) => Promise<SessionInfo | null>;
const sessionQueries = new WeakMap<object, SessionQuery>();

/** The session lookup runs on every user request: prepared once per database. */
function sessionQuery(app: FastifyInstance): SessionQuery {
  let query = sessionQueries.get(app.db);
  if (!query) {
    const prepared = app.db
      .select({
        tokenHash: sessions.tokenHash,
        userId: sessions.userId,
        reauthUntil: sessions.reauthUntil,
      })
      .from(sessions)
      .where(
        and(
          eq(sessions.tokenHash, sql.placeholder('tokenHash')),
          gt(sessions.expiresAt, sql.placeholder('now')),
        ),
      )
      .limit(1)
      .prepare(statementName(app.db, 'session_lookup'));
    query = async (tokenHash, now) =>
      (await prepared.execute({ tokenHash, now: now.toISOString() }))[0] ?? null;
    sessionQueries.set(app.db, query);
  }
  return query;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * Looks the session up together with what the route reads next, in one round trip; answers
     * null when it cannot (then the session is looked up alone). Only the lookup changes: every
     * check still runs where and when it did.
     */
    sessionWithRead?: (
      request: FastifyRequest,
      tokenHash: string,
      now: Date,
    ) => Promise<SessionInfo | null> | null;
  }
}

/** The hash of the request's session token, or null when it carries none that could be one. */
function sessionTokenHash(request: FastifyRequest): string | null {
  const token = request.cookies[SESSION_COOKIE];
  return token && token.length <= 100 ? hashToken(token) : null;
}

function lookupSession(request: FastifyRequest): Promise<SessionInfo | null> {
  const tokenHash = sessionTokenHash(request);
  if (!tokenHash) return Promise.resolve(null);
  const now = request.server.now();
  return (
    request.routeOptions.config.sessionWithRead?.(request, tokenHash, now) ??
    sessionQuery(request.server)(tokenHash, now)
  );
}

/** The request's session, looked up once per request. */
export function getSession(request: FastifyRequest): Promise<SessionInfo | null> {
  request.sessionLookup ??= lookupSession(request);
  return request.sessionLookup;
}

/** Any signed-in user. */
export async function requireSession(request: FastifyRequest): Promise<SessionInfo> {
  const session = await getSession(request);
  if (!session) throw new AppError(401, 'notSignedIn');
  return session;
}

/** The one access check: a session of exactly this user (401 without a session, 403 for another user). */
export async function requireUser(request: FastifyRequest, userId: unknown): Promise<SessionInfo> {
  const session = await requireSession(request);
  if (session.userId !== userId) throw new AppError(403, 'forbidden');
  return session;
}

/** The cookie's attributes; clearing it must name the same ones that set it. */
function cookieOptions(app: FastifyInstance) {
  return { path: '/', httpOnly: true, sameSite: 'lax', secure: app.settings.cookieSecure } as const;
}

/** Starts a new session for the user and sets its cookie. */
export async function startSession(
  request: FastifyRequest,
  reply: FastifyReply,
  userId: string,
): Promise<void> {
  const app = request.server;
  const token = randomBytes(32).toString('base64url');
  const now = app.now();
  const expiresAt = new Date(now.getTime() + app.settings.sessionDays * 86_400_000);
  await app.db
    .insert(sessions)
    .values({ tokenHash: hashToken(token), userId, createdAt: now, expiresAt });
  reply.setCookie(SESSION_COOKIE, token, { ...cookieOptions(app), expires: expiresAt });
}

/** Ends the request's session, if any, and clears the cookie. */
export async function endSession(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const session = await getSession(request);
  if (session)
    await request.server.db.delete(sessions).where(eq(sessions.tokenHash, session.tokenHash));
  reply.clearCookie(SESSION_COOKIE, cookieOptions(request.server));
}

/** Marks the session as having re-entered its password just now. */
export async function markReauthenticated(
  request: FastifyRequest,
  session: SessionInfo,
): Promise<void> {
  const until = new Date(request.server.now().getTime() + REAUTH_MS);
  await request.server.db
    .update(sessions)
    .set({ reauthUntil: until })
    .where(eq(sessions.tokenHash, session.tokenHash));
}

export function isReauthenticated(request: FastifyRequest, session: SessionInfo): boolean {
  return (
    session.reauthUntil !== null && session.reauthUntil.getTime() > request.server.now().getTime()
  );
}

/** Ends every session of a user but the one kept. */
export async function endOtherSessions(
  app: FastifyInstance,
  userId: string,
  keepTokenHash: string,
): Promise<void> {
  await app.db
    .delete(sessions)
    .where(and(eq(sessions.userId, userId), ne(sessions.tokenHash, keepTokenHash)));
}

function identifierAt(request: FastifyRequest, source: AccessSource): unknown {
  if (source === 'params.id') return (request.params as Record<string, unknown> | undefined)?.id;
  const body = request.body;
  if (body === null || typeof body !== 'object') return undefined;
  return (body as Record<string, unknown>)[source === 'body.userId' ? 'userId' : 'id'];
}

export interface AccessRules {
  /** The prefix whose routes all need a session… */
  apiPrefix: string;
  /** …except these, written "METHOD /path" as registered (a HEAD counts as its GET). */
  publicRoutes: ReadonlySet<string>;
}

function isPublic(request: FastifyRequest, url: string, rules: AccessRules): boolean {
  const method = request.method === 'HEAD' ? 'GET' : request.method;
  return rules.publicRoutes.has(`${method} ${url}`);
}

/** The 403 of a route's `access` sources that name another user than the session's. */
function checkAccess(request: FastifyRequest, session: SessionInfo): void {
  for (const source of request.routeOptions.config.access ?? []) {
    const identifier = identifierAt(request, source);
    // A missing identifier in the body is the schema's to report.
    if (identifier === undefined && source !== 'params.id') continue;
    if (identifier !== session.userId) throw new AppError(403, 'forbidden');
  }
}

/** For a `sessionInStatement` route: the token hash its statement looks the session up by. */
export function statementSessionToken(request: FastifyRequest): string {
  const tokenHash = request.pendingSessionToken;
  if (tokenHash === null) throw new Error('the route is not marked sessionInStatement');
  return tokenHash;
}

/**
 * For a `sessionInStatement` route, once its statement ran: the user of the session it found
 * (null for none) must be the one the request names, as the access checks ask.
 */
export function settleStatementSession(
  request: FastifyRequest,
  sessionUserId: string | null,
  userId: string,
): void {
  request.pendingSessionToken = null;
  if (sessionUserId === null) throw new AppError(401, 'notSignedIn');
  if (sessionUserId !== userId) throw new AppError(403, 'forbidden');
}

/**
 * The error a request answers with: when its session checks were left to a statement that did
 * not run, theirs (401 or 403) if they fail, as they would have before anything else.
 */
export async function sessionErrorFirst<E>(
  request: FastifyRequest,
  error: E,
): Promise<E | AppError> {
  if (request.pendingSessionToken === null) return error;
  request.pendingSessionToken = null;
  try {
    checkAccess(request, await requireSession(request));
    return error;
  } catch (sessionError) {
    return sessionError instanceof AppError ? sessionError : error;
  }
}

/**
 * Deny by default: every route under the API prefix that is not on the public list answers 401
 * without a session, before its body is read. Then the access check of every route whose config
 * names `access` (403 for another user), before its schema check. A `sessionInStatement` route
 * only needs a session cookie here; its statement does the rest.
 */
export function installSession(app: FastifyInstance, rules: AccessRules): void {
  app.decorateRequest('sessionLookup', null);
  app.decorateRequest('pendingSessionToken', null);
  // Callback hooks, so the public routes and those without an access rule (most requests) go
  // on at once instead of a promise later.
  app.addHook('onRequest', (request, _reply, done) => {
    // Unknown paths have no route URL: they stay 404s.
    const url = request.routeOptions.url;
    if (url === undefined || !(url === rules.apiPrefix || url.startsWith(`${rules.apiPrefix}/`)))
      return done();
    if (isPublic(request, url, rules)) return done();
    if (request.routeOptions.config.sessionInStatement) {
      request.pendingSessionToken = sessionTokenHash(request);
      if (request.pendingSessionToken === null) return done(new AppError(401, 'notSignedIn'));
      return done();
    }
    requireSession(request).then(() => done(), done);
  });
  app.addHook('preValidation', (request, _reply, done) => {
    if (!request.routeOptions.config.access || request.pendingSessionToken !== null) return done();
    requireSession(request).then((session) => {
      try {
        checkAccess(request, session);
      } catch (error) {
        return done(error as Error);
      }
      done();
    }, done);
  });
}
