export const MAX_COMPILATORS = 5;
export const REFILL_MS = 3 * 60 * 60 * 1000;

export interface CompilatorState {
  count: number;
  /** Start of the running refill period; null when the count is at the maximum. */
  anchor: Date | null;
  /** When the next compilator arrives; null at the maximum. */
  nextAt: Date | null;
}

/**
 * The count as of `now`: one compilator back per full refill period since the anchor, up to the
 * maximum. Pure, so a read never has to write; writes store the result.
 */
export function currentCompilators(
  stored: number,
  anchor: Date | null,
  now: Date,
): CompilatorState {
  if (stored >= MAX_COMPILATORS) return { count: stored, anchor: null, nextAt: null };
  const start = anchor ?? now;
  const periods = Math.max(0, Math.floor((now.getTime() - start.getTime()) / REFILL_MS));
  const count = Math.min(MAX_COMPILATORS, stored + periods);
  if (count >= MAX_COMPILATORS) return { count, anchor: null, nextAt: null };
  const newAnchor = new Date(start.getTime() + periods * REFILL_MS);
  return { count, anchor: newAnchor, nextAt: new Date(newAnchor.getTime() + REFILL_MS) };
}

/**
 * The state after spending down to `next` (≤ the current count). A spend restarts the refill
 * period, as the app's countdown does when the count changes.
 */
export function spendCompilators(
  current: CompilatorState,
  next: number,
  now: Date,
): CompilatorState {
  if (next === current.count) return current;
  if (next >= MAX_COMPILATORS) return { count: next, anchor: null, nextAt: null };
  return { count: next, anchor: now, nextAt: new Date(now.getTime() + REFILL_MS) };
}
