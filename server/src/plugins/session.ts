import { randomBytes } from 'node:crypto';
import { and, eq, gt, ne, sql } from 'drizzle-orm';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sessions } from '../db/schema/index.ts';
import { statementName } from '../db/statementNames.ts';
import { hashToken } from '../hashToken.ts';
import { AppError } from '../errors.ts';
import type {
  AccessKind,
  AccessRule,
  AccessSource,
  OwnerCheck,
  RouteEntry,
} from '../appContext.ts';
import type { UserRead } from '../domain/userRecord.ts';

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

/** What a route's declared read found with the session, in the same round trip. */
export interface SessionWithRead {
  session: SessionInfo | null;
  /** The row of the session's own user, for the handler to answer from. */
  user: UserRead | null;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * Looks the session up together with what the route reads next, in one round trip; answers
     * null when it cannot (then the session is looked up alone). Only the lookup changes: the
     * access check is the same, and what was read reaches the handler as `request.sessionUser`.
     */
    sessionWithRead?: (
      request: FastifyRequest,
      tokenHash: string,
      now: Date,
    ) => Promise<SessionWithRead> | null;
  }
}

/** The hash of the request's session token, or null when it carries none that could be one. */
function sessionTokenHash(request: FastifyRequest): string | null {
  // Parsed here, once a check needs it, rather than by a hook on every request.
  const header = request.headers.cookie;
  const token = header ? request.server.parseCookie(header)[SESSION_COOKIE] : undefined;
  return token && token.length <= 100 ? hashToken(token) : null;
}

function lookupSession(request: FastifyRequest): Promise<SessionInfo | null> {
  const tokenHash = sessionTokenHash(request);
  if (!tokenHash) return Promise.resolve(null);
  const now = request.server.now();
  const withRead = request.routeOptions.config.sessionWithRead?.(request, tokenHash, now);
  if (!withRead) return sessionQuery(request.server)(tokenHash, now);
  return withRead.then(({ session, user }) => {
    request.sessionUser = user;
    return session;
  });
}

/** The request's session, looked up once per request. */
export function getSession(request: FastifyRequest): Promise<SessionInfo | null> {
  request.sessionLookup ??= lookupSession(request);
  return request.sessionLookup;
}

async function requireSession(request: FastifyRequest): Promise<SessionInfo> {
  const session = await getSession(request);
  if (!session) throw new AppError(401, 'notSignedIn');
  request.checkedSession = session;
  return session;
}

/** The session the access check let through, for a route that needs one. */
export function checkedSession(request: FastifyRequest): SessionInfo {
  const session = request.checkedSession;
  if (!session)
    throw new Error(`${request.routeOptions.url ?? 'this route'} is checked for no session`);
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

/**
 * The check a route gets from where it is and what it declares: none outside the API prefix
 * (pages, pictures) or on the public list, a session for any other API route, and a session of
 * the user it names (or who owns what it names) when it declares `access`.
 */
export function accessKindOf(
  rules: AccessRules,
  method: string,
  url: string,
  access: readonly AccessRule[] | undefined,
): AccessKind {
  if (!(url === rules.apiPrefix || url.startsWith(`${rules.apiPrefix}/`))) return 'outside';
  if (rules.publicRoutes.has(`${method === 'HEAD' ? 'GET' : method} ${url}`)) return 'public';
  return access ? 'user' : 'session';
}

function isOwnerCheck(rule: AccessRule): rule is OwnerCheck {
  return typeof rule === 'object';
}

type AccessStep = 'session' | 'identifiers' | 'owners';

type StepHook = ((
  request: FastifyRequest,
  reply: FastifyReply,
  done: (error?: Error) => void,
) => void) & { accessStep: AccessStep };

/** A callback hook of one access step; `check` answers null when it has nothing to wait for. */
function stepHook(
  step: AccessStep,
  check: (request: FastifyRequest) => Promise<void> | null,
): StepHook {
  const hook = (request: FastifyRequest, _reply: FastifyReply, done: (error?: Error) => void) => {
    const pending = check(request);
    if (!pending) return done();
    pending.then(() => done(), done);
  };
  return Object.assign(hook, { accessStep: step });
}

/** The declared rules of one step, against the request's session (401 without one). */
function checkRules(request: FastifyRequest, due: AccessRule[]): Promise<void> {
  return requireSession(request).then(async (session) => {
    for (const rule of due) {
      if (isOwnerCheck(rule)) {
        if ((await rule.owner(request)) !== session.userId) throw new AppError(403, 'forbidden');
        continue;
      }
      const identifier = identifierAt(request, rule);
      // A missing identifier in the body is the schema's to report.
      if (identifier === undefined && rule !== 'params.id') continue;
      if (identifier !== session.userId) throw new AppError(403, 'forbidden');
    }
  });
}

/**
 * Deny by default: every route under the API prefix that is not on the public list answers 401
 * without a session, and a route that declares `access` 403 for anyone but the user it is about.
 * Handlers decide nothing about access; they read the session the check let through
 * (checkedSession) and what its declared read found with it (`request.sessionUser`).
 */
export function installSession(app: FastifyInstance, rules: AccessRules): void {
  app.decorateRequest('sessionLookup', null);
  app.decorateRequest('checkedSession', null);
  app.decorateRequest('sessionUser', null);
  app.decorate('accessKindOf', (route: Pick<RouteEntry, 'method' | 'url' | 'access'>) =>
    accessKindOf(rules, route.method, route.url, route.access),
  );
  // The one access check, step by step as the request gets what each step needs: a session
  // before the body is read (401), then the user named in the path or body before the schema
  // check (403), then the owner of what the validated path names (403, or the owner lookup's own
  // 404 when there is nothing). Each step goes only on the routes it has something to check on,
  // with what it checks worked out here once: a hook on every route costs every request.
  const seen = new Set<string>();
  app.addHook('onRoute', (route) => {
    const methods = (Array.isArray(route.method) ? route.method : [route.method]).map(String);
    for (const method of methods) seen.add(`${method} ${route.url}`);
    const access = route.config?.access;
    const checked = new Set(
      methods.filter((method) =>
        ['session', 'user'].includes(accessKindOf(rules, method, route.url, access)),
      ),
    );
    // A declaration the check would ignore is a mistake: refuse to start with it.
    if (access && checked.size === 0) {
      const kind = accessKindOf(rules, methods[0] ?? '', route.url, access);
      throw new Error(`${methods[0]} ${route.url} declares access but is ${kind}`);
    }
    if (checked.size === 0) return;
    const session = stepHook('session', (request) =>
      checked.has(request.method) ? requireSession(request).then(() => undefined) : null,
    );
    route.onRequest = withFirst(session, route.onRequest);
    const identifiers = access?.filter((rule) => !isOwnerCheck(rule)) ?? [];
    if (identifiers.length > 0)
      route.preValidation = withFirst(
        stepHook('identifiers', (request) => checkRules(request, identifiers)),
        route.preValidation,
      );
    const owners = access?.filter(isOwnerCheck) ?? [];
    if (owners.length > 0)
      route.preHandler = withFirst(
        stepHook('owners', (request) => checkRules(request, owners)),
        route.preHandler,
      );
  });
  // A route added before this plugin would miss its onRoute, and with it every check: refuse to
  // start with any API route that needs a session and was not seen.
  app.addHook('onReady', (done) => {
    const missed = app.routeTable.filter(
      (route) =>
        !seen.has(`${route.method} ${route.url}`) &&
        ['session', 'user'].includes(accessKindOf(rules, route.method, route.url, route.access)),
    );
    done(
      missed.length === 0
        ? undefined
        : new Error(
            `added before the session plugin: ${missed.map((r) => `${r.method} ${r.url}`).join(', ')}`,
          ),
    );
  });
}

/**
 * A route's own hooks of one kind with `hook` before them. A HEAD route is made from its GET's
 * options, hooks included: the GET's hook of the same step gives way, so no step runs twice.
 */
function withFirst<RouteHook>(
  hook: StepHook,
  own: RouteHook | RouteHook[] | undefined,
): RouteHook[] {
  const hooks = own === undefined ? [] : ([own].flat() as RouteHook[]);
  const others = hooks.filter(
    (other) => (other as Partial<StepHook> | null)?.accessStep !== hook.accessStep,
  );
  return [hook as RouteHook, ...others];
}
