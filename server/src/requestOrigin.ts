import type { FastifyRequest } from 'fastify';
import { AppError } from './errors.ts';

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
/** A host name or IP address, with an optional port: nothing that could bend a URL. */
const HOST = new RegExp(`^(?:${LABEL}(?:\\.${LABEL})*|\\[[0-9A-Fa-f:.]+\\])(?::\\d{1,5})?$`);

/**
 * The scheme the request came by: a trusted proxy's X-Forwarded-Proto counts only when it says
 * http or https (in any case); anything else is ignored for the connection's own.
 */
export function requestProtocol(request: FastifyRequest): 'http' | 'https' {
  const told = request.protocol.toLowerCase();
  if (told === 'http' || told === 'https') return told;
  return (request.socket as { encrypted?: boolean }).encrypted ? 'https' : 'http';
}

/** The origin used in absolute URLs: PUBLIC_ORIGIN, or the one the request came to. */
export function requestOrigin(request: FastifyRequest): string {
  const configured = request.server.settings.publicOrigin;
  if (configured) return configured;
  // The Host header is the client's to write; a malformed one is refused, not echoed.
  if (!HOST.test(request.host)) throw new AppError(400, 'badHost');
  try {
    return new URL(`${requestProtocol(request)}://${request.host}`).origin;
  } catch {
    throw new AppError(400, 'badHost');
  }
}
