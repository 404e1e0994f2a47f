/** Every route is under this prefix; outside it are only pages and pictures. */
export const API_PREFIX = '/api';

/**
 * The only API routes answered without a session: signing up and in, password recovery, the
 * two lists a signed-out app may show, and the liveness and readiness probes. Every other route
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
]);
