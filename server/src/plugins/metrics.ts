import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { Gauge, Histogram, Registry, collectDefaultMetrics } from 'prom-client';
import { Type } from 'typebox';
import { addressMatcher } from '../addressList.ts';
import type { PoolWatch } from '../db/poolWatch.ts';
import { AppError } from '../errors.ts';
import { documented } from '../wire/operationDocs.ts';
import { replies } from '../wire/replies.ts';
import { requestMetrics } from './requestTally.ts';

export const METRICS_PATH = '/metrics';

/** What the metrics read besides the requests: the database pool and its process, if any. */
export interface MetricsSources {
  pool?: PoolWatch;
  /** The embedded database's process, whose memory counts with ours. */
  embeddedProcessId?: () => number | undefined;
}

/** Requests without a route (404s, refused paths) share one label, so clients cannot add series. */
const UNMATCHED = '(unmatched)';

function residentBytes(pid: number | undefined): number {
  if (pid === undefined) return 0;
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) * 1024;
  } catch {
    return 0;
  }
}

function registry(app: FastifyInstance, sources: MetricsSources): Registry {
  const register = new Registry();
  // The process's memory, CPU, event-loop delay and heap.
  collectDefaultMetrics({ register });
  const tally = requestMetrics(
    register,
    [0.002, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
  );
  // A callback hook: it runs on every answer, where a promise costs more than the counting.
  app.addHook('onResponse', (request, reply, done) => {
    const route = request.routeOptions.url ?? UNMATCHED;
    tally.add(request.method, route, reply.statusCode, reply.elapsedTime / 1000);
    done();
  });

  const { pool, embeddedProcessId } = sources;
  if (pool) {
    new Gauge({
      name: 'zorvane_db_pool_connections',
      help: 'Database connections held by the pool, by state (busy, idle).',
      labelNames: ['state'],
      registers: [register],
      collect() {
        const use = pool.use();
        this.set({ state: 'busy' }, use.total - use.idle);
        this.set({ state: 'idle' }, use.idle);
      },
    });
    new Gauge({
      name: 'zorvane_db_pool_waiting',
      help: 'Queries and transactions waiting for a database connection now.',
      registers: [register],
      collect() {
        this.set(pool.use().waiting);
      },
    });
    const waits = new Histogram({
      name: 'zorvane_db_pool_wait_seconds',
      help: 'How long each query or transaction waited for its database connection.',
      buckets: [0.0005, 0.001, 0.005, 0.01, 0.05, 0.1, 0.5, 1, 5],
      registers: [register],
    });
    pool.onWait((seconds) => waits.observe(seconds));
  }
  if (embeddedProcessId) {
    // Its one session runs one statement at a time: what waits for it waits for our few
    // connections to it, which is the pool's queue above; here it is named for what it is.
    new Gauge({
      name: 'zorvane_embedded_db_queue',
      help: 'Queries waiting for the embedded database (for one of its connections).',
      registers: [register],
      collect() {
        this.set(pool?.use().waiting ?? 0);
      },
    });
    new Gauge({
      name: 'zorvane_embedded_db_resident_memory_bytes',
      help: 'Resident memory of the embedded database’s process (0 while it restarts).',
      registers: [register],
      collect() {
        this.set(residentBytes(embeddedProcessId()));
      },
    });
  }
  return register;
}

/**
 * GET /api/metrics in Prometheus's text format, for the addresses and ranges in METRICS_ALLOW
 * only (as the client's address is seen through TRUST_PROXY); everyone else gets the 404 of a
 * route that does not exist.
 */
export function installMetrics(
  app: FastifyInstance,
  apiPrefix: string,
  sources: MetricsSources,
): void {
  const register = registry(app, sources);
  const allowed = addressMatcher(app.settings.metricsAllow);
  app.get(
    `${apiPrefix}${METRICS_PATH}`,
    {
      schema: {
        ...documented('metrics'),
        response: {
          // Text, not JSON: the one answer of the API that is not.
          200: { content: { 'text/plain': { schema: Type.String() } } },
          ...replies({}),
        },
      },
    },
    async (request, reply) => {
      if (!allowed(request.ip)) throw new AppError(404, 'notFound');
      return reply.type(register.contentType).send(await register.metrics());
    },
  );
}
