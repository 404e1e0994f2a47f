import type { Settings } from './config.ts';
import type { Db } from './db/database.ts';
import type { Catalogues } from './domain/catalogues.ts';
import type { Course } from './content/loadCourse.ts';
import type { SweepCounts } from './domain/cleanup.ts';
import type { WeekCloser } from './domain/weekClose.ts';
import type { RateCounters } from './plugins/rateCounters.ts';
import type { SessionInfo } from './plugins/session.ts';

/** Where a user-scoped route carries the identifier it names. */
export type AccessSource = 'params.id' | 'body.userId' | 'body.id';

export interface RouteEntry {
  method: string;
  url: string;
  access: AccessSource[] | undefined;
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
    /** A `sessionInStatement` route's token hash, while its statement has not checked it yet. */
    pendingSessionToken: string | null;
    /** Set when the request's e-mail address is past its slow-down limit. */
    overAddressLimit: boolean;
  }
  interface FastifyContextConfig {
    /**
     * Marks a user-scoped route: the session must belong to the user named at each of these
     * places (401 without a session, 403 for another user). Checked before the body schema.
     */
    access?: AccessSource[];
    /**
     * The route's own statement looks the session up and checks its owner in the same round
     * trip (see plugins/session.ts). Until it has, an error of the request runs those checks
     * first, so their 401 and 403 still come before any other answer.
     */
    sessionInStatement?: true;
  }
}
