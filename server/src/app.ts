import { setTimeout as wait } from 'node:timers/promises';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import validator from 'validator';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { RouteEntry } from './appContext.ts';
import type { Settings } from './config.ts';
import type { Db } from './db/database.ts';
import { loadCourse, type Course } from './content/loadCourse.ts';
import { loadCatalogues, type Catalogues } from './domain/catalogues.ts';
import { WeekCloser } from './domain/weekClose.ts';
import {
  clientErrorHandler,
  frameworkErrors,
  installErrorHandler,
  refuseWhileClosing,
  refuseWithoutHost,
} from './plugins/errorHandler.ts';
import { installMetrics, type MetricsSources } from './plugins/metrics.ts';
import { installOpenApi } from './plugins/openapi.ts';
import { installMaintenance } from './plugins/maintenance.ts';
import { MemoryRateCounters, type RateCounters } from './plugins/rateCounters.ts';
import { installSecurityHeaders } from './plugins/securityHeaders.ts';
import { installSession } from './plugins/session.ts';
import { requestIdOptions } from './plugins/requestId.ts';
import { refuseUnstorableText } from './plugins/textInput.ts';
import { installWebApp } from './plugins/webApp.ts';
import { registerRoutes } from './routes/index.ts';
import { API_PREFIX, PUBLIC_ROUTES } from './routes/publicRoutes.ts';

export const BODY_LIMIT = 100 * 1024;

export interface BuildAppOptions {
  settings: Settings;
  db: Db;
  /** The clock every rule reads; defaults to the system clock. */
  now?: () => Date;
  /** Loaded from settings.contentDir when absent. */
  course?: Course;
  catalogues?: Catalogues;
  logger?: FastifyServerOptions['logger'];
  /** Where the rate limits count; in memory when absent (right for the embedded database). */
  rateCounters?: RateCounters;
  /** How the rate limits' slow-down waits; tests pass one that only records the waits. */
  sleep?: (ms: number) => Promise<void>;
  /** The database pool (and process) the metrics read. */
  metrics?: MetricsSources;
}

/** Believes the nearest `hops` proxies, as a load balancer in front of the server is. */
function trustHops(hops: number) {
  return (_address: string, hop: number) => hop < hops;
}

/** The Fastify instance with every route, on the given database; not yet listening. */
export async function buildApp(options: BuildAppOptions): Promise<FastifyInstance> {
  const { settings, db } = options;
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    logController: new LogController({ disableRequestLogging: true }),
    // Behind a load balancer the rate limits must see the client's address, not the balancer's.
    trustProxy:
      typeof settings.trustProxy === 'number'
        ? trustHops(settings.trustProxy)
        : settings.trustProxy,
    // Stack traces and SQL never leave the server, and neither do the framework's own error
    // bodies: every error, the router's and the HTTP parser's too, is `{message}`.
    frameworkErrors,
    clientErrorHandler,
    // Its 503 while closing has a body of its own; refuseWhileClosing answers instead.
    return503OnClosing: false,
    ...requestIdOptions(settings.trustProxy),
    // Node would refuse an HTTP/1.1 request without Host with an empty 400 of its own;
    // refuseWithoutHost answers it with `{message}` instead.
    http: { requireHostHeader: false },
    // One well-kept address check, the app's too, instead of a pattern of our own.
    ajv: { customOptions: { formats: { email: (value: string) => validator.isEmail(value) } } },
  }).withTypeProvider<TypeBoxTypeProvider>();

  app.decorate('db', db);
  app.decorate('settings', settings);
  app.decorate('now', options.now ?? (() => new Date()));
  app.decorate('course', options.course ?? loadCourse(settings.contentDir));
  app.decorate('catalogues', options.catalogues ?? loadCatalogues(settings.contentDir));
  app.decorate('weekCloser', new WeekCloser(db, settings.timezone));
  app.decorate('rateCounters', options.rateCounters ?? new MemoryRateCounters());
  app.decorate('sleep', options.sleep ?? ((ms: number) => wait(ms).then(() => undefined)));
  app.decorateRequest('overAddressLimit', false);
  installMaintenance(app);

  const routeTable: RouteEntry[] = [];
  app.decorate('routeTable', routeTable);
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    const body = route.schema?.body as { properties?: Record<string, unknown> } | undefined;
    const bodyFields = Object.keys(body?.properties ?? {});
    const responses = Object.keys(route.schema?.response ?? {});
    for (const method of methods) {
      routeTable.push({
        method,
        url: route.url,
        access: route.config?.access,
        bodyFields,
        bodySchema: route.schema?.body,
        responses,
      });
    }
  });

  installErrorHandler(app);
  refuseWithoutHost(app);
  refuseWhileClosing(app);
  // An empty JSON body (sign-out sends none) is no body, not a syntax error.
  const parseJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text === '') return done(null, undefined);
    parseJson(request, text, done);
  });
  refuseUnstorableText(app);
  installSecurityHeaders(app);
  // The session check reads its cookie when it needs it; most requests carry none it reads.
  await app.register(cookie, { hook: false });
  if (settings.corsOrigins.length > 0) {
    // Not strict: an OPTIONS request that is no real preflight gets the plain empty answer
    // instead of the plugin's own text/plain 400.
    await app.register(cors, {
      origin: settings.corsOrigins,
      credentials: true,
      strictPreflight: false,
    });
  }
  // Before the routes, which it collects as they are added; its reference page is public too.
  const docsRoutes = await installOpenApi(app, {
    apiPrefix: API_PREFIX,
    publicRoutes: PUBLIC_ROUTES,
    bodyLimit: BODY_LIMIT,
  });
  installSession(app, {
    apiPrefix: API_PREFIX,
    publicRoutes: new Set([...PUBLIC_ROUTES, ...docsRoutes]),
  });
  installMetrics(app, API_PREFIX, options.metrics ?? {});
  await registerRoutes(app);
  await installWebApp(app);
  return app;
}
