import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendPage, type PageLanguage } from './htmlPage.ts';
import { pageLanguage } from './pageLanguage.ts';
import { requestProtocol } from '../requestOrigin.ts';

/**
 * Whether a form post comes from one of our own pages. Browsers send `Origin`
 * (and `Sec-Fetch-Site`) with every form post, so a post made by another site
 * is recognisable; clients that send neither are not browsers and cannot be
 * led into posting by another site. Our pages live at the public origin, or at
 * the origin the request itself came to.
 */
export function isSameOriginPost(request: FastifyRequest, publicOrigin: string): boolean {
  const fetchSite = request.headers['sec-fetch-site'];
  if (fetchSite !== undefined && fetchSite !== 'same-origin' && fetchSite !== 'none') return false;
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  return origin === publicOrigin || origin === `${requestProtocol(request)}://${request.host}`;
}

/**
 * An onRequest hook that answers a post from another site with the refusal page (403)
 * before its body is even read.
 */
export function refuseForeignPosts(
  originOf: (request: FastifyRequest) => string,
  refusedPage: (lang: PageLanguage) => string,
) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isSameOriginPost(request, originOf(request))) {
      return sendPage(reply, 403, refusedPage(pageLanguage(request)));
    }
  };
}
