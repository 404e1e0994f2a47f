import type { FastifyRequest } from 'fastify';

/** The origin used in absolute URLs: PUBLIC_ORIGIN, or the one the request came to. */
export function requestOrigin(request: FastifyRequest): string {
  const configured = request.server.settings.publicOrigin;
  if (configured) return configured;
  return `${request.protocol}://${request.host}`;
}
