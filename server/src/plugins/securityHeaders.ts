import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import helmet from 'helmet';
import type { FastifyInstance } from 'fastify';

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
 * The headers are worked out once at start-up: building helmet's middleware for each answer
 * (as its framework plugin does) cost a noticeable share of every request's time.
 */
export function installSecurityHeaders(app: FastifyInstance): void {
  const { settings } = app;
  const apiOrigins = [settings.publicOrigin, settings.appApiOrigin].filter(
    (origin): origin is string => origin !== undefined,
  );
  const self = ["'self'", ...new Set(apiOrigins)];
  const setHeaders = helmet({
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
  });
  app.addHook('onRequest', (request, reply, done) => {
    setHeaders(request.raw, reply.raw, (error) => {
      done(error instanceof Error ? error : undefined);
    });
  });
}
