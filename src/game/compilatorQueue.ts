export interface CompilatorQueueOptions {
  /** The compilator count of the latest user record. */
  recordCount: () => number;
  /** Sends one update; resolves with the answered record's count, or null when it failed. */
  send: (count: number) => Promise<number | null>;
  /** Told every time the count to display changes. */
  onShownChange: (shown: number) => void;
}

export interface CompilatorQueue {
  /** One wrong check: the display drops at once and the update joins the queue. Answers the new display. */
  loseOne: () => number;
  /** A new user record arrived from elsewhere; followed only while no loss is unanswered. */
  recordChanged: (count: number) => void;
  shown: () => number;
  unanswered: () => number;
}

/**
 * Sends compilator losses one after another, each computed from the latest record, so every
 * wrong check costs exactly one on the backend however fast they come, and keeps the display
 * from climbing back while a loss is still unanswered.
 */
export function createCompilatorQueue(
  initialShown: number,
  { recordCount, send, onShownChange }: CompilatorQueueOptions,
): CompilatorQueue {
  let shown = initialShown;
  let unanswered = 0;
  let sending = false;

  const show = (next: number) => {
    if (next !== shown) {
      shown = next;
      onShownChange(next);
    }
  };

  async function drain() {
    sending = true;
    while (unanswered > 0) {
      const answered = await send(Math.max(0, recordCount() - 1));
      if (answered === null) {
        // A failed update costs nothing; the losses still waiting are dropped with it.
        unanswered = 0;
        show(recordCount());
        break;
      }
      unanswered -= 1;
      show(unanswered === 0 ? answered : Math.min(shown, Math.max(0, answered - unanswered)));
    }
    sending = false;
  }

  return {
    loseOne() {
      unanswered += 1;
      show(Math.max(0, shown - 1));
      if (!sending) void drain();
      return shown;
    },
    recordChanged(count) {
      if (unanswered === 0) show(count);
    },
    shown: () => shown,
    unanswered: () => unanswered,
  };
}
