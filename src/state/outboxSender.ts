import type { Outbox, OutboxEntry } from './outbox';

/** What one attempt at sending an entry came to. */
export type Delivery =
  /** Taken: `apply` stores the answer, in the same turn as the entry leaves the queue. */
  | { kind: 'sent'; apply: () => void }
  /** The backend says the request itself is wrong: it will never be taken. */
  | { kind: 'refused'; message: string }
  /** The session is not the entry's learner's any more: everything waits for a sign-in. */
  | { kind: 'sessionEnded' }
  /** No answer, or the backend could not answer now. */
  | { kind: 'retry' };

export const FIRST_RETRY_MS = 1000;
export const LAST_RETRY_MS = 60_000;

/** The wait before retry number `attempt` (0 first): doubling from 1 s up to 60 s, each drawn between half and all of it. */
export function retryDelay(attempt: number, random: () => number = Math.random): number {
  const ceiling = Math.min(LAST_RETRY_MS, FIRST_RETRY_MS * 2 ** attempt);
  return Math.round(ceiling / 2 + (random() * ceiling) / 2);
}

export interface OutboxSenderOptions {
  outbox: Outbox;
  /** The learner signed in on this device, or null. */
  learnerId: () => string | null;
  deliver: (entry: OutboxEntry) => Promise<Delivery>;
  /** A refused entry left the queue: tell the learner once and read the state again. */
  onRefused: (entry: OutboxEntry, message: string) => void;
  onSessionEnded: (entry: OutboxEntry) => void;
  random?: () => number;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

export interface OutboxSender {
  /** Sends now whatever waits for the signed-in learner (a new entry, back online, a sign-in). */
  wake(): void;
  /** Stops the retry timer; an attempt under way finishes. */
  stop(): void;
  /** Settles once nothing is being sent (for tests). */
  idle(): Promise<void>;
}

/**
 * Sends the signed-in learner's entries in order, one at a time. An entry leaves the queue only
 * when the backend took it or refused it as wrong; anything else keeps it first in line and
 * tries again later, with a growing wait, or at once when woken.
 */
export function createOutboxSender({
  outbox,
  learnerId,
  deliver,
  onRefused,
  onSessionEnded,
  random = Math.random,
  setTimer = (run, ms) => setTimeout(run, ms),
  clearTimer = (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
}: OutboxSenderOptions): OutboxSender {
  let running: Promise<void> | null = null;
  let again = false;
  let failures = 0;
  let timer: unknown = null;

  const next = () => {
    const learner = learnerId();
    return learner === null
      ? undefined
      : outbox.entries().find((entry) => entry.learnerId === learner);
  };

  async function drain() {
    for (let entry = next(); entry; entry = next()) {
      let delivery: Delivery;
      try {
        delivery = await deliver(entry);
      } catch {
        delivery = { kind: 'retry' };
      }
      if (delivery.kind === 'sessionEnded') {
        onSessionEnded(entry);
        return;
      }
      if (delivery.kind === 'retry') {
        timer = setTimer(
          () => {
            timer = null;
            wake();
          },
          retryDelay(failures, random),
        );
        failures += 1;
        return;
      }
      failures = 0;
      const settled = outbox.settle(entry.id, delivery.kind);
      // The queue and the session state change together: a count shown never counts a loss twice.
      if (delivery.kind === 'sent') delivery.apply();
      else onRefused(entry, delivery.message);
      await settled;
    }
  }

  function wake() {
    if (timer !== null) {
      clearTimer(timer);
      timer = null;
    }
    if (running) {
      again = true;
      return;
    }
    running = drain().finally(() => {
      running = null;
      if (again) {
        again = false;
        wake();
      }
    });
  }

  return {
    wake,
    stop() {
      if (timer !== null) clearTimer(timer);
      timer = null;
    },
    async idle() {
      while (running) await running;
    },
  };
}
