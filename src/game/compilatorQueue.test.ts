import { createCompilatorQueue } from './compilatorQueue';

type Pending = { count: number; answer: (ok: boolean) => void };

// A backend that answers each update only when the test says so, and only lowers the count.
function fakeBackend(start: number) {
  let record = start;
  const sent: number[] = [];
  const waiting: Pending[] = [];
  return {
    sent,
    recordCount: () => record,
    send: (count: number) =>
      new Promise<number | null>((resolve) => {
        sent.push(count);
        waiting.push({
          count,
          answer: (ok) => {
            if (ok) record = Math.min(record, count);
            resolve(ok ? record : null);
          },
        });
      }),
    async answerNext(ok = true) {
      const next = waiting.shift();
      if (!next) throw new Error('no update is waiting');
      next.answer(ok);
      // Let the queue take the answer and send its next update.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    waiting: () => waiting.length,
    record: () => record,
  };
}

function setUp(start: number) {
  const backend = fakeBackend(start);
  const shownHistory: number[] = [start];
  const queue = createCompilatorQueue(start, {
    recordCount: backend.recordCount,
    send: backend.send,
    onShownChange: (shown) => shownHistory.push(shown),
  });
  return { backend, queue, shownHistory };
}

const neverRises = (history: number[]) =>
  history.every((value, i) => i === 0 || value <= history[i - 1]);

describe('compilator queue', () => {
  it('sends three quick losses one after another with counts n-1, n-2 and n-3', async () => {
    const { backend, queue, shownHistory } = setUp(5);
    queue.loseOne();
    queue.loseOne();
    queue.loseOne();
    expect(queue.shown()).toBe(2);
    // Only one update travels at a time.
    expect(backend.sent).toEqual([4]);

    await backend.answerNext();
    expect(backend.sent).toEqual([4, 3]);
    expect(queue.shown()).toBe(2);
    await backend.answerNext();
    await backend.answerNext();

    expect(backend.sent).toEqual([4, 3, 2]);
    expect(backend.record()).toBe(2);
    expect(queue.shown()).toBe(2);
    expect(queue.unanswered()).toBe(0);
    expect(neverRises(shownHistory)).toBe(true);
  });

  it('ignores records arriving from elsewhere while a loss is unanswered, and follows them after', async () => {
    const { backend, queue, shownHistory } = setUp(3);
    queue.loseOne();
    queue.recordChanged(3);
    expect(queue.shown()).toBe(2);
    await backend.answerNext();
    queue.recordChanged(5);
    expect(queue.shown()).toBe(5);
    expect(shownHistory).toEqual([3, 2, 5]);
  });

  it('returns the display to the record’s count when an update fails, dropping the losses still waiting', async () => {
    const { backend, queue } = setUp(4);
    queue.loseOne();
    queue.loseOne();
    expect(queue.shown()).toBe(2);
    await backend.answerNext(false);
    expect(queue.shown()).toBe(4);
    expect(queue.unanswered()).toBe(0);
    expect(backend.waiting()).toBe(0);
    expect(backend.sent).toEqual([3]);

    // The next loss starts a fresh run of updates.
    expect(queue.loseOne()).toBe(3);
    expect(backend.sent).toEqual([3, 3]);
  });

  it('answers 0 on the last compilator and never sends a count below zero', async () => {
    const { backend, queue } = setUp(1);
    expect(queue.loseOne()).toBe(0);
    expect(queue.loseOne()).toBe(0);
    await backend.answerNext();
    await backend.answerNext();
    expect(backend.sent).toEqual([0, 0]);
    expect(queue.shown()).toBe(0);
  });
});
