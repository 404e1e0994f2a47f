// The names of the web app's runtime caches, shared by the service worker the build writes
// (scripts/serviceWorker.ts) and the app, which empties the ranking's on sign-out.
// Plain constants only: the build step loads this file with Node as it is.

/**
 * The weekly ranking: network first. The learner's own record and progress are not kept here
 * but on the device (src/state/offlineRecords.ts), from every answer, so never older.
 */
export const RANKING_CACHE = 'zorvane-ranking';
/** The world list and the avatar list: stale while revalidating. */
export const CATALOGUE_CACHE = 'zorvane-catalogue';
/** The backend's pictures under /static/ (worlds, avatars, badges): stale while revalidating. */
export const PICTURE_CACHE = 'zorvane-pictures';
