import type { FastifyRequest } from 'fastify';
import type { Settings } from './config.ts';
import type { Db } from './db/database.ts';
import type { Catalogues } from './domain/catalogues.ts';
import type { Course } from './content/loadCourse.ts';
import type { SweepCounts } from './domain/cleanup.ts';
import type { WeekCloser } from './domain/weekClose.ts';
import type { RateCounters } from './plugins/rateCounters.ts';
import type { SessionInfo } from './plugins/session.ts';
import type { UserRead } from './domain/userRecord.ts';

/** Where a user-scoped route carries the identifier it names. */
export type AccessSource = 'params.id' | 'body.userId' | 'body.id';

/** A route about something a user owns, named by its validated path. */
export interface OwnerCheck {
  /** What the path names, for the route table ("payment"). */
  ownerOf: string;
  /** Its owner's id (null for nobody); throws its own 404 when there is no such thing. */
  owner: (request: FastifyRequest) => Promise<string | null>;
}

export type AccessRule = AccessSource | OwnerCheck;

/** How the access check treats a route (see plugins/session.ts). */
export type AccessKind = 'outside' | 'public' | 'session' | 'user';

export interface RouteEntry {
  method: string;
  url: string;
  access: AccessRule[] | undefined;
  /** The properties its body schema declares. */
  bodyFields: string[];
  /** Its body schema as declared (JSON Schema), for tests that build bodies from it. */
  bodySchema: unknown;
  /** The statuses its response schema declares ("200", "4xx", …). */
  responses: string[];
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Every route as registered, with its access sources. */
    routeTable: RouteEntry[];
    /** The check the session plugin gives a route of the table. */
    accessKindOf: (route: Pick<RouteEntry, 'method' | 'url' | 'access'>) => AccessKind;
    db: Db;
    settings: Settings;
    /** The clock every rule reads; tests inject their own. */
    now: () => Date;
    course: Course;
    catalogues: Catalogues;
    weekCloser: WeekCloser;
    /** Where the rate limits count: PostgreSQL when it is the database, memory otherwise. */
    rateCounters: RateCounters;
    /** Sweeps expired rows now (see plugins/maintenance.ts); null when the sweep failed. */
    sweepExpired: () => Promise<SweepCounts | null>;
    /** Waits; the rate limits' slow-down goes through it, so tests can see the waits. */
    sleep: (ms: number) => Promise<void>;
  }
  interface FastifyRequest {
    sessionLookup: Promise<SessionInfo | null> | null;
    /** The session the access check let through (see checkedSession). */
    checkedSession: SessionInfo | null;
    /** The row of the session's user, when the route's declared read found it with the session. */
    sessionUser: UserRead | null;
    /** Set when the request's e-mail address is past its slow-down limit. */
    overAddressLimit: boolean;
  }
  interface FastifyContextConfig {
    /**
     * Marks a user-scoped route: the session must belong to the user named at each of these
     * places, or own what the path names (401 without a session, 403 for another user). Only
     * the session plugin reads it; handlers decide nothing about access.
     */
    access?: AccessRule[];
  }
}
