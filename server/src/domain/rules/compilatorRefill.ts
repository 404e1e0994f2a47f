import { COMPILATOR_REFILL, MAX_COMPILATORS, REFILL_MS } from '../../../../shared/gameRules.ts';

export { COMPILATOR_REFILL, MAX_COMPILATORS, REFILL_MS };

export interface CompilatorState {
  count: number;
  /** Start of the running refill period; null when the count is at the maximum. */
  anchor: Date | null;
  /** When the next compilator arrives; null at the maximum. */
  nextAt: Date | null;
}

const FULL = (count: number): CompilatorState => ({ count, anchor: null, nextAt: null });

/**
 * The count as of `now`: one compilator back per full refill period since the anchor, up to the
 * maximum. Pure, so a read never has to write; writes store the result.
 */
export function currentCompilators(
  stored: number,
  anchor: Date | null,
  now: Date,
): CompilatorState {
  if (stored >= MAX_COMPILATORS) return FULL(stored);
  const start = anchor ?? now;
  const periods = Math.max(0, Math.floor((now.getTime() - start.getTime()) / REFILL_MS));
  const count = Math.min(MAX_COMPILATORS, stored + periods);
  if (count >= MAX_COMPILATORS) return FULL(count);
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
  if (next >= MAX_COMPILATORS) return FULL(next);
  return { count: next, anchor: now, nextAt: new Date(now.getTime() + REFILL_MS) };
}

/**
 * The state after one compilator lost at `lostAt` (a wrong check the device may have sent late):
 * it costs one of the compilators held at that moment, refills due by then counted, and the
 * refill period restarts then, as it would have had the loss arrived at once. A moment before
 * the running period began (a later change is already stored) counts as that beginning; one
 * after `now` as `now`. Null when none is held: the loss costs nothing.
 */
export function compilatorsAfterLoss(
  stored: { count: number; anchor: Date | null },
  lostAt: Date,
  now: Date,
): CompilatorState | null {
  let at = Math.min(lostAt.getTime(), now.getTime());
  if (stored.anchor !== null) at = Math.max(at, stored.anchor.getTime());
  const moment = new Date(at);
  const held = currentCompilators(stored.count, stored.anchor, moment);
  if (held.count === 0) return null;
  return spendCompilators(held, held.count - 1, moment);
}

/**
 * The state after a bought refill: its compilators added up to the maximum. Below the maximum
 * the running period goes on; null when nothing is missing (nothing to sell).
 */
export function refillCompilators(current: CompilatorState): CompilatorState | null {
  if (current.count >= MAX_COMPILATORS) return null;
  const count = Math.min(MAX_COMPILATORS, current.count + COMPILATOR_REFILL.quantity);
  return count >= MAX_COMPILATORS ? FULL(count) : { ...current, count };
}
