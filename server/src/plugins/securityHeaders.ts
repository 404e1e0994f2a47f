import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import helmet from 'helmet';
import type { FastifyInstance } from 'fastify';
import { BARE_ANSWER_HEADERS } from './errorHandler.ts';
import { REQUEST_ID_HEADER } from './requestId.ts';

/** The CSP source of each inline script of the web build's page, so those may run and no other. */
export function inlineScriptHashes(indexHtml: string): string[] {
  const hashes: string[] = [];
  for (const match of indexHtml.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    const [, attributes = '', body = ''] = match;
    if (/\ssrc\s*=/i.test(attributes) || body === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(body).digest('base64')}'`);
  }
  return hashes;
}

function readIndexPage(webDir: string): string {
  try {
    return fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  } catch {
    return '';
  }
}

/**
 * Security headers on every answer (helmet): the app page may load scripts, fonts, pictures and
 * sounds and connect only to our own origin and the API's (scripts only as files, or inline
 * when hashed); styles may be inline, since react-native-web writes its style sheet at run time
 * and styles elements directly. Nothing may frame any answer, none is sniffed into another type,
 * none sends a referrer, and with secure cookies (https) browsers are told to keep to https. The
 * server's own HTML pages set a stricter policy of their own, which replaces this one.
 *
 * JSON answers, which no browser renders, carry the short set an API needs (no sniffing, no
 * framing, no referrer, the resource policy, https) instead of the page set: on a small answer
 * the page set was most of the bytes and a quarter of the time spent writing it. Both sets are
 * worked out once at start-up; a header the route set itself is left as it is. The same hook names
 * the request's id on every answer: one hook on every answer is cheaper than two.
 */
export function installSecurityHeaders(app: FastifyInstance): void {
  const { settings } = app;
  const apiOrigins = [settings.publicOrigin, settings.appApiOrigin].filter(
    (origin): origin is string => origin !== undefined,
  );
  const self = ["'self'", ...new Set(apiOrigins)];
  const pageHeaders = headersOf(
    helmet({
      contentSecurityPolicy: {
        useDefaults: false,
        directives: {
          defaultSrc: ["'self'"],
          scriptSrc: ["'self'", ...inlineScriptHashes(readIndexPage(settings.webDir))],
          styleSrc: ["'self'", "'unsafe-inline'"],
          imgSrc: [...self, 'data:', 'blob:'],
          mediaSrc: [...self, 'data:', 'blob:'],
          fontSrc: ["'self'", 'data:'],
          connectSrc: self,
          // The service worker and the web app manifest, both files of our own build.
          workerSrc: ["'self'"],
          manifestSrc: ["'self'"],
          objectSrc: ["'none'"],
          baseUri: ["'self'"],
          formAction: ["'self'"],
          frameAncestors: ["'none'"],
          ...(settings.cookieSecure ? { upgradeInsecureRequests: [] } : {}),
        },
      },
      // The app opens the payment page in a window it keeps a hold of until it is pointed there.
      crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
      // The app needs no cross-origin isolation, which would make every outside picture opt in.
      crossOriginEmbedderPolicy: false,
      // Pictures under /static/ are for any site (see webApp.ts); the rest for ours.
      crossOriginResourcePolicy: { policy: 'same-site' },
      frameguard: { action: 'deny' },
      referrerPolicy: { policy: 'no-referrer' },
      strictTransportSecurity: settings.cookieSecure
        ? { maxAge: 31_536_000, includeSubDomains: false }
        : false,
    }),
  );
  const jsonHeaders: [string, string][] = [
    ...Object.entries(BARE_ANSWER_HEADERS),
    ...pageHeaders.filter(([name]) => JSON_ALSO.has(name)),
  ];
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.header(REQUEST_ID_HEADER, request.id);
    const type = reply.getHeader('content-type');
    const headers =
      typeof type === 'string' && type.startsWith('application/json') ? jsonHeaders : pageHeaders;
    for (const [name, value] of headers)
      if (reply.getHeader(name) === undefined) reply.header(name, value);
    done(null, payload);
  });
}

/** Of the page set, what a JSON answer keeps besides the bare answers' headers. */
const JSON_ALSO = new Set(['cross-origin-resource-policy', 'strict-transport-security']);

/** The headers a helmet middleware writes, as name and value: they depend on its options only. */
function headersOf(middleware: ReturnType<typeof helmet>): [string, string][] {
  const written = new Map<string, string>();
  const response = {
    setHeader: (name: string, value: unknown) => written.set(name.toLowerCase(), String(value)),
    removeHeader: (name: string) => written.delete(name.toLowerCase()),
  };
  middleware({} as IncomingMessage, response as unknown as ServerResponse, (error) => {
    if (error) throw error;
  });
  return [...written];
}
