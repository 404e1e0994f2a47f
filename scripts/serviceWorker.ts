// Writes the web build's service worker (sw.js at the build's root) with Workbox, once every
// other step has given the files their final names and contents: it precaches the page, every
// script, font, picture and sound of the build by revision, and caches the backend's answers the
// app needs to start and play without a network.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { generateSW, getManifest, type RuntimeCaching } from 'workbox-build';
import type * as OfflineCaches from '../src/utils/offlineCaches.ts';

// Required rather than imported: the app's file has no package type Node's loader would accept
// without a warning.
const { CATALOGUE_CACHE, PICTURE_CACHE, RANKING_CACHE } = createRequire(import.meta.url)(
  '../src/utils/offlineCaches.ts',
) as typeof OfflineCaches;

export const SERVICE_WORKER_FILE = 'sw.js';

// Files whose names carry a hash of their content need no revision of their own.
const HASHED = /^(?:_expo|assets)\//;

/**
 * Navigations the app page must not answer: the API, the backend's pictures and its own pages
 * (payment checkout, password reset, team pages), and any address of a file, which the backend
 * answers with the file or a 404.
 */
const NOT_APP_PAGES = [
  /^\/api(?:\/|$)/,
  /^\/static\//,
  /^\/checkout\//,
  /^\/reset-password/,
  /^\/teams\//,
  // Matched against the path and its query: a dot in the query is no file name.
  /\/[^/?]*\.[^/?]+(?:\?.*)?$/,
];

// Workbox writes these functions into the worker as source text: each must stand alone.
const RUNTIME_CACHING: RuntimeCaching[] = [
  {
    // The last ranking when the network does not answer; the app empties it on sign-out. The
    // learner's own record and progress are the device's to keep (they change with every
    // answer, and a copy here would be older than the app's own).
    urlPattern: ({ url }) => url.pathname === '/api/users',
    handler: 'NetworkFirst',
    options: {
      cacheName: RANKING_CACHE,
      networkTimeoutSeconds: 10,
      cacheableResponse: { statuses: [200] },
      // The answers vary by language only in their error texts, never cached.
      matchOptions: { ignoreVary: true },
    },
  },
  {
    urlPattern: ({ url }) => url.pathname === '/api/world' || url.pathname === '/api/avatar',
    handler: 'StaleWhileRevalidate',
    options: {
      cacheName: CATALOGUE_CACHE,
      cacheableResponse: { statuses: [200] },
      matchOptions: { ignoreVary: true },
    },
  },
  {
    urlPattern: ({ url }) => url.pathname.startsWith('/static/'),
    handler: 'StaleWhileRevalidate',
    options: {
      cacheName: PICTURE_CACHE,
      // 0: a picture from the API's origin when that is another one, shown but not readable.
      cacheableResponse: { statuses: [0, 200] },
      matchOptions: { ignoreVary: true },
      expiration: { maxEntries: 150 },
    },
  },
];

// What the worker precaches, by the export's folders and file kinds.
const PRECACHED = {
  globPatterns: [
    'index.html',
    'manifest.webmanifest',
    'favicon.ico',
    'icons/*.png',
    '_expo/static/**/*.{js,css}',
    'assets/**/*.{png,jpg,gif,ttf,otf,wav,mp3}',
  ],
  globIgnores: ['**/*.br', '**/*.gz', '**/*.map'],
  maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
};

/**
 * Throws unless the worker would precache the page and each of `addresses` (the scripts it
 * loads): a page whose scripts moved out of the folders above would start without a network
 * only until the worker updated.
 */
export async function checkPrecached(folder: string, addresses: string[]): Promise<void> {
  const { manifestEntries } = await getManifest({ globDirectory: folder, ...PRECACHED });
  const precached = new Set((manifestEntries ?? []).map((entry) => `/${entry.url}`));
  const missing = ['/index.html', ...addresses].filter((address) => !precached.has(address));
  if (missing.length > 0) {
    throw new Error(
      `The service worker would not precache ${missing.join(', ')}: the export's output has ` +
        'changed shape; scripts/serviceWorker.ts names the folders it precaches.',
    );
  }
}

/** Writes sw.js into the build folder; answers how many files it precaches and their size. */
export async function writeServiceWorker(folder: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: folder,
    ...PRECACHED,
    swDest: path.join(folder, SERVICE_WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // A new build waits until every tab of the old one has closed, and is taken on the next
    // start: a page never runs half of one build's files and half of another's.
    skipWaiting: false,
    // The first build installed takes the page that installed it, so that visit's answers are
    // already kept for the next start without a network.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    dontCacheBustURLsMatching: HASHED,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_APP_PAGES,
    runtimeCaching: RUNTIME_CACHING,
  });
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  if (!fs.existsSync(path.join(folder, SERVICE_WORKER_FILE))) {
    throw new Error('Workbox wrote no service worker.');
  }
  return { count, size };
}
