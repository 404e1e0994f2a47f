export const DEV_BACKEND_PORT = 8080;

/**
 * Turns the development server's address ("192.168.1.20:8081", "exp://192.168.1.20:8081/--/")
 * into the backend's base URL on the same host.
 */
export function apiUrlForDevHost(devServer: string | null | undefined): string {
  const withoutScheme = (devServer ?? '').trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const authority = withoutScheme.split(/[/?#]/)[0] ?? '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const bracketed = /^\[[^\]]+\]/.exec(hostAndPort);
  const host = bracketed ? bracketed[0] : hostAndPort.split(':')[0];
  return `http://${host || 'localhost'}:${DEV_BACKEND_PORT}/api`;
}
