// The names of the web app's runtime caches, shared by the service worker the build writes
// (scripts/serviceWorker.ts) and the app, which empties the learner's own on sign-out.
// Plain constants only: the build step loads this file with Node as it is.

/** The signed-in learner's record, level progress, streak and the ranking: network first. */
export const LEARNER_CACHE = 'zorvane-learner';
/** The world list and the avatar list: stale while revalidating. */
export const CATALOGUE_CACHE = 'zorvane-catalogue';
/** The backend's pictures under /static/ (worlds, avatars, badges): stale while revalidating. */
export const PICTURE_CACHE = 'zorvane-pictures';
