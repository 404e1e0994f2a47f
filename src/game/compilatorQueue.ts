import { MAX_COMPILATORS, parseTime, REFILL_PERIOD_MS } from './refillCountdown';

/** The compilator fields of a user record. */
export interface CompilatorRecord {
  compilators: number;
  /** When the backend gives the next compilator back; none at a full set. */
  nextCompilatorAt?: string | null;
}

/**
 * The phone's clock may run a little ahead of or behind the backend's: this close to a refill
 * the record is read again instead of trusting the phone to know whether it came.
 */
export const REFILL_CLOCK_MARGIN_MS = 5 * 60_000;

/** The count the backend holds at `now`: the record's, plus every refill that fell due since. */
export function compilatorsAsOf(record: CompilatorRecord, now: number): number {
  const due = parseTime(record.nextCompilatorAt);
  if (record.compilators >= MAX_COMPILATORS || due === undefined || now < due) {
    return record.compilators;
  }
  const refills = 1 + Math.floor((now - due) / REFILL_PERIOD_MS);
  return Math.min(MAX_COMPILATORS, record.compilators + refills);
}

/** Whether a refill may have come, or be about to come, since the record was answered. */
export function refillMayBeDue(record: CompilatorRecord, now: number): boolean {
  if (record.compilators >= MAX_COMPILATORS) return false;
  const due = parseTime(record.nextCompilatorAt);
  return due === undefined || now >= due - REFILL_CLOCK_MARGIN_MS;
}

export interface CompilatorQueueOptions {
  /** Reads the record afresh from the backend; resolves null when it failed. */
  readRecord: () => Promise<CompilatorRecord | null>;
  /** Sends one update; resolves with the answered record, or null when it failed. */
  send: (count: number) => Promise<CompilatorRecord | null>;
  /** Told every time the count to display changes. */
  onShownChange: (shown: number) => void;
  now?: () => number;
}

export interface CompilatorQueue {
  /** One wrong check: the display drops at once and the update joins the queue. Answers the new display. */
  loseOne: () => number;
  /** A new user record arrived from elsewhere; followed only while no loss is unanswered. */
  recordChanged: (record: CompilatorRecord) => void;
  shown: () => number;
  unanswered: () => number;
}

/**
 * Sends compilator losses one after another, each from the latest count the backend holds, so
 * every wrong check costs exactly one however fast they come. The backend gives compilators
 * back by itself, so a record answered before a refill fell due is one short: near such a
 * moment, and after a failed update, the record is read again before the next update goes out,
 * and the backend's count is taken as it is. Only when that read fails are refills counted by
 * the phone's clock. A failed update costs nothing; the losses waiting behind it are still sent.
 */
export function createCompilatorQueue(
  initial: CompilatorRecord,
  { readRecord, send, onShownChange, now = () => Date.now() }: CompilatorQueueOptions,
): CompilatorQueue {
  let latest = initial;
  // An answer the backend gives now, although the phone's clock already has its refill time
  // behind it: the backend's clock is behind the phone's, so its count stands as it is.
  let standsAsIs = false;
  let shown = initial.compilators;
  let unanswered = 0;
  let sending = false;
  // Set by a failed update: the record may be stale (another device may have spent some).
  let mustRead = false;

  const held = () => (standsAsIs ? latest.compilators : compilatorsAsOf(latest, now()));
  const takeAnswer = (record: CompilatorRecord) => {
    latest = record;
    standsAsIs = compilatorsAsOf(record, now()) !== record.compilators;
  };
  const show = (next: number) => {
    if (next !== shown) {
      shown = next;
      onShownChange(next);
    }
  };
  const showOwed = () => show(Math.max(0, held() - unanswered));

  async function drain() {
    sending = true;
    while (unanswered > 0) {
      if (mustRead || refillMayBeDue(latest, now())) {
        const fresh = await readRecord().catch(() => null);
        if (fresh !== null) {
          takeAnswer(fresh);
          mustRead = false;
        }
      }
      const answered = await send(Math.max(0, held() - 1)).catch(() => null);
      unanswered -= 1;
      if (answered === null) mustRead = true;
      else takeAnswer(answered);
      showOwed();
    }
    sending = false;
  }

  return {
    loseOne() {
      unanswered += 1;
      showOwed();
      if (!sending) void drain();
      return shown;
    },
    recordChanged(record) {
      if (unanswered > 0) return;
      // The session's copy of an answer already taken keeps what that answer taught.
      const same =
        record.compilators === latest.compilators &&
        record.nextCompilatorAt === latest.nextCompilatorAt;
      if (!same) {
        latest = record;
        standsAsIs = false;
      }
      show(record.compilators);
    },
    shown: () => shown,
    unanswered: () => unanswered,
  };
}
