import { isRequestError } from './client';

import { newRequestId } from './requestId';

// The key of each purchase whose last attempt may have gone through unanswered.
const kept = new Map<string, string>();

/** Whether a failed request may still have been applied: no answer, or the backend's own fault. */
function mayHaveApplied(err: unknown): boolean {
  if (!isRequestError(err)) return false;
  const status = err.response?.status;
  return status === undefined || status >= 500;
}

/**
 * Runs one purchase with its idempotency key. Trying the same purchase again after an attempt
 * that may have gone through sends the same key, so the backend charges it once; a purchase
 * answered either way gets a new key next time.
 */
export async function withPurchaseKey<Answer>(
  purchase: object,
  run: (key: string) => Promise<Answer>,
): Promise<Answer> {
  const signature = JSON.stringify(purchase);
  const key = kept.get(signature) ?? newRequestId();
  kept.set(signature, key);
  try {
    const answer = await run(key);
    kept.delete(signature);
    return answer;
  } catch (err) {
    if (!mayHaveApplied(err)) kept.delete(signature);
    throw err;
  }
}
