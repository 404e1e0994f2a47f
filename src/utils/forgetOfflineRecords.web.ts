import { LEARNER_CACHE } from './offlineCaches';

/**
 * Empties the service worker's copies of the learner's own answers (record, level progress,
 * streak, ranking), so that after a sign-out nothing of theirs opens without a network.
 */
export async function forgetOfflineRecords(): Promise<void> {
  if (typeof caches === 'undefined') return;
  try {
    await caches.delete(LEARNER_CACHE);
  } catch {
    // A browser that refuses the cache storage kept nothing in it either.
  }
}
