import { send } from './request';

/**
 * Asks once more for the world list, which a start without a network needs: called when the web
 * app's service worker first takes the page, since the answer of the visit so far went past it
 * and now it keeps a copy. The answer itself is not used, and a failure changes nothing.
 */
export async function keepOfflineCopies(): Promise<void> {
  try {
    await send('get', '/api/world', {});
  } catch {
    // The map asks again on its next start.
  }
}
