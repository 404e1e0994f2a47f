import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { AppError } from '../errors.ts';

const LONG_CACHE = 'public, max-age=2592000';
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Build folders whose file names carry a hash of their content. */
const HASHED_FOLDERS = ['_expo', 'assets'];

function isHashedUrl(pathname: string): boolean {
  return HASHED_FOLDERS.some((folder) => pathname.startsWith(`/${folder}/`));
}

function isHashedFile(webDir: string, filePath: string): boolean {
  const [first] = path.relative(webDir, filePath).split(path.sep);
  return first !== undefined && HASHED_FOLDERS.includes(first);
}

/** The address of a file (its last segment has an extension): no route of the app looks so. */
function isFileUrl(pathname: string): boolean {
  return /\.[^/.]+$/.test(pathname.slice(pathname.lastIndexOf('/') + 1));
}

function isBackendUrl(pathname: string): boolean {
  return pathname === '/api' || pathname.startsWith('/api/') || pathname.startsWith('/static/');
}

/**
 * Images under /static/, the web build at / with the brotli or gzip copies written at build
 * time, and for any other GET outside /api and /static the build's index page, so the app's
 * own routes load it. Unknown API paths stay JSON 404s, and so do missing files (hashed ones and
 * any address with an extension): the index page in their place would be run as a script, read
 * as a manifest or an icon, or indexed as a page of the site.
 */
export async function installWebApp(app: FastifyInstance): Promise<void> {
  const { staticDir, webDir } = app.settings;
  await app.register(fastifyStatic, {
    root: staticDir,
    prefix: '/static/',
    index: false,
    cacheControl: false,
    decorateReply: false,
    setHeaders: (reply) => {
      reply.header('cache-control', LONG_CACHE);
      // Public pictures: the app in development (another port) and other sites may show them.
      reply.header('cross-origin-resource-policy', 'cross-origin');
    },
  });
  const hasWebBuild = fs.existsSync(path.join(webDir, 'index.html'));
  if (hasWebBuild) {
    // Every page and file of the build has its copies by encoding; caches must keep them apart.
    // Added to what is there, since the CORS check may already vary the answer by Origin.
    app.addHook('onSend', (request, reply, payload, done) => {
      if (!isBackendUrl(request.url.split('?')[0] ?? '')) {
        const vary = reply.getHeader('vary');
        reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
      }
      done(null, payload);
    });
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      cacheControl: false,
      wildcard: true,
      preCompressed: true,
      // The build stamp and the like are no part of the app.
      dotfiles: 'ignore',
      setHeaders: (reply, filePath) => {
        // Bundles carry their hash in the name; the index page must always be fresh.
        reply.header('cache-control', isHashedFile(webDir, filePath) ? IMMUTABLE : 'no-cache');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0] ?? '';
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (isPage && !isBackendUrl(pathname) && !isHashedUrl(pathname) && !isFileUrl(pathname)) {
      if (hasWebBuild) return reply.code(200).sendFile('index.html');
      // Like every other error answer: JSON in the request's language.
      throw new AppError(404, 'webAppNotBuilt');
    }
    throw new AppError(404, 'notFound');
  });
}
