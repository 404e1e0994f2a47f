import { MAX_COMPILATORS, REFILL_PERIOD_MS } from '../game/refillCountdown';

/** The compilator fields of a user record. */
export interface CompilatorRecord {
  compilators: number;
  nextCompilatorAt?: string | null;
}

export type RefillingCompilators = {
  /** The compilator fields of the record the backend would answer now. */
  record: () => CompilatorRecord;
  /** The count the backend holds now. */
  held: () => number;
  /** An update as the backend takes it: false (refused) for a count above what it holds. */
  spend: (wanted: number) => boolean;
};

/**
 * The compilators as our backend keeps them: one comes back a refill period after the last
 * spend, up to a full set, worked out whenever asked. `nextAt` is when the first one comes.
 */
export function refillingCompilators(
  count: number,
  nextAt: number | null,
  now: () => number,
): RefillingCompilators {
  let stored = count;
  let anchor = nextAt === null ? null : nextAt - REFILL_PERIOD_MS;

  const current = () => {
    if (stored >= MAX_COMPILATORS || anchor === null) return { count: stored, anchor: null };
    const periods = Math.max(0, Math.floor((now() - anchor) / REFILL_PERIOD_MS));
    const held = Math.min(MAX_COMPILATORS, stored + periods);
    const from = held >= MAX_COMPILATORS ? null : anchor + periods * REFILL_PERIOD_MS;
    return { count: held, anchor: from };
  };

  return {
    record() {
      const { count: compilators, anchor: from } = current();
      const nextCompilatorAt =
        from === null ? null : new Date(from + REFILL_PERIOD_MS).toISOString();
      return { compilators, nextCompilatorAt };
    },
    held: () => current().count,
    spend(wanted) {
      if (wanted > current().count) return false;
      stored = wanted;
      anchor = wanted >= MAX_COMPILATORS ? null : now();
      return true;
    },
  };
}
