import os from 'node:os';
import type { FastifyRequest } from 'fastify';

/**
 * The names this machine answers to: loopback, its host name (also as a local network name) and
 * every interface address.
 */
function ownHostNames(): Set<string> {
  const host = os.hostname().toLowerCase();
  const names = new Set(['localhost', '127.0.0.1', '[::1]', host, `${host}.local`]);
  for (const addresses of Object.values(os.networkInterfaces())) {
    for (const { address, family } of addresses ?? []) {
      names.add(family === 'IPv6' ? `[${address.toLowerCase()}]` : address);
    }
  }
  return names;
}

let ownNames: Set<string> | undefined;

/**
 * Whether an origin taken from a request's Host header names this server itself (one of its own
 * host names or addresses, on the port the request came to), rather than whatever a client wrote.
 * Without PUBLIC_ORIGIN, only such origins may be kept in memory: junk Host headers cannot then
 * crowd out the real one.
 */
export function isOwnOrigin(request: FastifyRequest, origin: string): boolean {
  const url = new URL(origin);
  ownNames ??= ownHostNames();
  if (!ownNames.has(url.hostname.toLowerCase())) return false;
  const port = request.socket.localPort;
  return url.port === '' || port === undefined || url.port === String(port);
}
