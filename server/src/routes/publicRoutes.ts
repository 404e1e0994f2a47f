/** Every route is under this prefix; outside it are only pages and pictures. */
export const API_PREFIX = '/api';

/**
 * The only API routes answered without a session: signing up and in, password recovery, the
 * two lists a signed-out app may show, the liveness and readiness probes, and the API's own
 * description (with its reference page, when served: see plugins/openapi.ts). Every other route
 * under the prefix needs a signed-in learner (401 otherwise), however it is registered.
 */
export const PUBLIC_ROUTES: ReadonlySet<string> = new Set([
  'POST /api/users/create-account',
  'POST /api/users/login',
  'POST /api/users/recovery-password',
  'GET /api/world',
  'GET /api/avatar',
  'GET /api/health',
  'GET /api/ready',
  // Guarded by the client's address instead (METRICS_ALLOW): a scraper has no session.
  'GET /api/metrics',
  // The API's description: it tells nothing a client could not learn by calling the API.
  'GET /api/openapi.json',
]);
