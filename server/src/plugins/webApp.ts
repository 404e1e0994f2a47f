import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { AppError } from '../errors.ts';

const LONG_CACHE = 'public, max-age=2592000';

/**
 * Images under /static/, the web build at /, and for any other GET outside /api and /static
 * the build's index page, so the app's own routes load it. Unknown API paths stay JSON 404s.
 */
export async function installWebApp(app: FastifyInstance): Promise<void> {
  const { staticDir, webDir } = app.settings;
  await app.register(fastifyStatic, {
    root: staticDir,
    prefix: '/static/',
    index: false,
    cacheControl: false,
    setHeaders: (res) => res.setHeader('cache-control', LONG_CACHE),
  });
  const indexFile = path.join(webDir, 'index.html');
  const hasWebBuild = fs.existsSync(indexFile);
  if (hasWebBuild) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      decorateReply: false,
      cacheControl: false,
      wildcard: true,
      setHeaders: (res, filePath) => {
        // Bundles carry their hash in the name; the index page must always be fresh.
        const hashed =
          filePath.includes(`${path.sep}_expo${path.sep}`) ||
          filePath.includes(`${path.sep}assets${path.sep}`);
        res.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0] ?? '';
    const isApi =
      pathname === '/api' || pathname.startsWith('/api/') || pathname.startsWith('/static/');
    if (!isApi && (request.method === 'GET' || request.method === 'HEAD')) {
      if (hasWebBuild)
        return reply.header('cache-control', 'no-cache').sendFile('index.html', webDir);
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send(`The web app is not built yet: run "npm start" (or "npm run export:web") first.\n`);
    }
    throw new AppError(404, 'notFound');
  });
}
