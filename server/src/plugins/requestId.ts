import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { FastifyServerOptions } from 'fastify';
import { addressMatcher } from '../addressList.ts';
import type { Settings } from '../config.ts';

export const REQUEST_ID_HEADER = 'x-request-id';

/** What we accept as a balancer's id: short, and nothing that could break a log line or a header. */
const GIVEN_ID = /^[A-Za-z0-9._:-]{1,128}$/;

/** Whether the connection comes straight from a proxy TRUST_PROXY names. */
function fromTrustedProxy(
  trustProxy: Settings['trustProxy'],
): (request: IncomingMessage) => boolean {
  if (trustProxy === false) return () => false;
  if (typeof trustProxy === 'number') return () => trustProxy > 0;
  const trusted = addressMatcher(trustProxy);
  return (request) => trusted(request.socket.remoteAddress);
}

/**
 * Every request's id, which the log puts on each of its lines (`reqId`): the balancer's
 * X-Request-Id when the connection comes from a trusted proxy, so one id follows a request from
 * the balancer's log to ours; else a new one. A client's own header is never believed.
 */
export function requestIdOptions(
  trustProxy: Settings['trustProxy'],
): Pick<FastifyServerOptions, 'genReqId' | 'requestIdHeader'> {
  const trusted = fromTrustedProxy(trustProxy);
  return {
    requestIdHeader: false,
    genReqId: (request) => {
      const given = request.headers[REQUEST_ID_HEADER];
      return typeof given === 'string' && GIVEN_ID.test(given) && trusted(request)
        ? given
        : randomUUID();
    },
  };
}
