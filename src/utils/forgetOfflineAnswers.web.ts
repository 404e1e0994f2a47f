import { RANKING_CACHE } from './offlineCaches';

/** Empties the service worker's copy of the ranking, which only a signed-in learner is shown. */
export async function forgetOfflineAnswers(): Promise<void> {
  if (typeof caches === 'undefined') return;
  try {
    await caches.delete(RANKING_CACHE);
  } catch {
    // A browser that refuses the cache storage kept nothing in it either.
  }
}
