import {
  compilatorsAsOf,
  createCompilatorQueue,
  refillMayBeDue,
  type CompilatorRecord,
} from './compilatorQueue';
import { REFILL_PERIOD_MS } from './refillCountdown';
import { refillingCompilators } from '../testing/refillingCompilators';

const MINUTE = 60_000;
const START = Date.parse('2026-12-10T15:00:00.000Z');

type Request = { kind: 'read' } | { kind: 'update'; count: number };

/**
 * A backend that keeps compilators as ours does and answers each request only when the test
 * says so. Its clock may differ from the phone's by `skew`.
 */
function refillingBackend(count: number, nextAt: number | null, skew = 0) {
  let phoneNow = START;
  const compilators = refillingCompilators(count, nextAt, () => phoneNow + skew);
  const requests: Request[] = [];
  const waiting: ((ok: boolean) => void)[] = [];

  const answerLater = (request: Request, answer: () => CompilatorRecord | null) =>
    new Promise<CompilatorRecord | null>((resolve) => {
      requests.push(request);
      waiting.push((ok) => resolve(ok ? answer() : null));
    });

  return {
    requests,
    record: compilators.record,
    held: compilators.held,
    now: () => phoneNow,
    advance: (ms: number) => {
      phoneNow += ms;
    },
    readRecord: () => answerLater({ kind: 'read' }, compilators.record),
    send: (wanted: number) =>
      answerLater({ kind: 'update', count: wanted }, () =>
        compilators.spend(wanted) ? compilators.record() : null,
      ),
    /** Answers the oldest request and lets the queue act on it. */
    async answer(ok = true) {
      const next = waiting.shift();
      if (!next) throw new Error('no request is waiting');
      next(ok);
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    /** Answers every request, the ones the answers lead to included, all alike. */
    async answerAll(ok = true) {
      while (waiting.length > 0) await this.answer(ok);
    },
  };
}

function setUp(backend: ReturnType<typeof refillingBackend>, record = backend.record()) {
  const shownHistory: number[] = [record.compilators];
  const queue = createCompilatorQueue(record, {
    readRecord: backend.readRecord,
    send: backend.send,
    onShownChange: (shown) => shownHistory.push(shown),
    now: backend.now,
  });
  return { queue, shownHistory };
}

const updates = (requests: Request[]) =>
  requests.flatMap((request) => (request.kind === 'update' ? [request.count] : []));
const at = (time: number) => new Date(time).toISOString();

describe('compilatorsAsOf', () => {
  it.each([
    ['a full set', { compilators: 5, nextCompilatorAt: null }, 0, 5],
    ['no refill time', { compilators: 2 }, 10 * REFILL_PERIOD_MS, 2],
    ['before the refill', { compilators: 2, nextCompilatorAt: at(START + MINUTE) }, 0, 2],
    ['at the refill', { compilators: 2, nextCompilatorAt: at(START) }, 0, 3],
    ['two periods on', { compilators: 1, nextCompilatorAt: at(START - REFILL_PERIOD_MS) }, 0, 3],
    [
      'never above five',
      { compilators: 4, nextCompilatorAt: at(START - 9 * REFILL_PERIOD_MS) },
      0,
      5,
    ],
    ['an unreadable time', { compilators: 2, nextCompilatorAt: 'soon' }, 0, 2],
  ])('%s', (_case, record: CompilatorRecord, later, expected) => {
    expect(compilatorsAsOf(record, START + later)).toBe(expected);
  });
});

describe('refillMayBeDue', () => {
  it.each([
    ['a full set', { compilators: 5, nextCompilatorAt: null }, false],
    [
      'a refill hours away',
      { compilators: 3, nextCompilatorAt: at(START + 2 * 60 * MINUTE) },
      false,
    ],
    ['a refill a minute away', { compilators: 3, nextCompilatorAt: at(START + MINUTE) }, true],
    ['a refill that fell due', { compilators: 3, nextCompilatorAt: at(START - MINUTE) }, true],
    ['a count below five with no refill time', { compilators: 3 }, true],
  ])('%s', (_case, record: CompilatorRecord, expected) => {
    expect(refillMayBeDue(record, START)).toBe(expected);
  });
});

describe('compilator queue', () => {
  it('sends three quick losses one after another with counts n-1, n-2 and n-3', async () => {
    const backend = refillingBackend(5, null);
    const { queue, shownHistory } = setUp(backend);
    queue.loseOne();
    queue.loseOne();
    queue.loseOne();
    expect(queue.shown()).toBe(2);
    // Only one update travels at a time, and a full set needs no second look.
    expect(backend.requests).toEqual([{ kind: 'update', count: 4 }]);

    await backend.answer();
    expect(updates(backend.requests)).toEqual([4, 3]);
    expect(queue.shown()).toBe(2);
    await backend.answerAll();

    expect(updates(backend.requests)).toEqual([4, 3, 2]);
    expect(backend.held()).toBe(2);
    expect(queue.shown()).toBe(2);
    expect(queue.unanswered()).toBe(0);
    expect(shownHistory).toEqual([5, 4, 3, 2]);
  });

  it('reads the record again when a refill fell due since it was answered, so one wrong check costs one', async () => {
    // The record said 3 with a refill at 14:50; at 15:00 the backend holds 4.
    const backend = refillingBackend(3, START - 10 * MINUTE);
    const stale: CompilatorRecord = { compilators: 3, nextCompilatorAt: at(START - 10 * MINUTE) };
    expect(backend.held()).toBe(4);
    const { queue } = setUp(backend, stale);

    // The refill is counted at once: one loss from the four held leaves three.
    expect(queue.loseOne()).toBe(3);
    expect(backend.requests).toEqual([{ kind: 'read' }]);
    await backend.answerAll();
    expect(backend.requests).toEqual([{ kind: 'read' }, { kind: 'update', count: 3 }]);
    expect(backend.held()).toBe(3);
    expect(queue.shown()).toBe(3);
  });

  it('keeps a wrong check at one compilator when the refill falls due during the level', async () => {
    const backend = refillingBackend(4, START + 20 * MINUTE);
    const { queue } = setUp(backend);
    // Ten minutes into the level: the refill is still far off, so no second look.
    backend.advance(10 * MINUTE);
    queue.loseOne();
    await backend.answerAll();
    expect(backend.requests).toEqual([{ kind: 'update', count: 3 }]);
    expect(backend.held()).toBe(3);

    // Three hours and a minute later the refill of that spend has come: 4 held, 3 after the loss.
    backend.advance(REFILL_PERIOD_MS + MINUTE);
    expect(backend.held()).toBe(4);
    expect(queue.loseOne()).toBe(3);
    await backend.answerAll();
    expect(updates(backend.requests)).toEqual([3, 3]);
    expect(backend.held()).toBe(3);
  });

  it('counts the refill from the phone’s clock when the second look fails', async () => {
    const backend = refillingBackend(2, START - MINUTE);
    const { queue } = setUp(backend, { compilators: 2, nextCompilatorAt: at(START - MINUTE) });
    queue.loseOne();
    await backend.answer(false); // the read
    await backend.answer(); // the update
    expect(updates(backend.requests)).toEqual([2]);
    expect(backend.held()).toBe(2);
  });

  it('reads the record again when the phone’s clock runs behind the backend’s near a refill', async () => {
    // The backend is two minutes ahead: for it the refill came a minute ago, for the phone not yet.
    const backend = refillingBackend(3, START + MINUTE, 2 * MINUTE);
    const { queue } = setUp(backend, { compilators: 3, nextCompilatorAt: at(START + MINUTE) });
    expect(backend.held()).toBe(4);
    queue.loseOne();
    await backend.answerAll();
    expect(backend.requests).toEqual([{ kind: 'read' }, { kind: 'update', count: 3 }]);
    expect(backend.held()).toBe(3);
  });

  it('takes the backend’s count as it is when the phone’s clock runs ahead of the backend’s', async () => {
    // For the phone the refill came a minute ago; for the backend, two minutes behind, not yet.
    const backend = refillingBackend(3, START - MINUTE, -2 * MINUTE);
    const { queue } = setUp(backend, { compilators: 3, nextCompilatorAt: at(START - MINUTE) });
    expect(backend.held()).toBe(3);
    queue.loseOne();
    await backend.answerAll();
    expect(backend.requests).toEqual([{ kind: 'read' }, { kind: 'update', count: 2 }]);
    expect(backend.held()).toBe(2);
    expect(queue.shown()).toBe(2);

    // The spend restarted the backend's refill period: the next loss goes out at once.
    queue.loseOne();
    await backend.answerAll();
    expect(backend.requests.slice(2)).toEqual([{ kind: 'update', count: 1 }]);
    expect(backend.held()).toBe(1);
  });

  it('still sends the losses waiting behind a failed update, after reading the record again', async () => {
    const backend = refillingBackend(5, null);
    const { queue, shownHistory } = setUp(backend);
    queue.loseOne();
    queue.loseOne();
    queue.loseOne();
    await backend.answer(false);
    // The failed one costs nothing on screen; the two behind it are still owed.
    expect(queue.shown()).toBe(3);
    expect(queue.unanswered()).toBe(2);
    expect(backend.requests.at(-1)).toEqual({ kind: 'read' });

    await backend.answerAll();
    expect(backend.requests).toEqual([
      { kind: 'update', count: 4 },
      { kind: 'read' },
      { kind: 'update', count: 4 },
      { kind: 'update', count: 3 },
    ]);
    expect(backend.held()).toBe(3);
    expect(queue.shown()).toBe(3);
    expect(shownHistory).toEqual([5, 4, 3, 2, 3]);
  });

  it('learns from the second look what another device spent, after the update it made fail', async () => {
    // The record says 5, but another device has spent two since: the backend refuses a 4.
    const backend = refillingBackend(3, START + 2 * 60 * MINUTE);
    const { queue } = setUp(backend, { compilators: 5, nextCompilatorAt: null });
    queue.loseOne();
    queue.loseOne();
    await backend.answerAll();
    expect(updates(backend.requests)).toEqual([4, 2]);
    expect(backend.held()).toBe(2);
    expect(queue.shown()).toBe(2);
  });

  it('reads again before the next loss when the last update failed', async () => {
    const backend = refillingBackend(5, null);
    const { queue } = setUp(backend);
    queue.loseOne();
    await backend.answer(false);
    expect(queue.shown()).toBe(5);
    expect(queue.unanswered()).toBe(0);

    expect(queue.loseOne()).toBe(4);
    expect(backend.requests.at(-1)).toEqual({ kind: 'read' });
    await backend.answerAll();
    expect(updates(backend.requests)).toEqual([4, 4]);
    expect(backend.held()).toBe(4);
  });

  it('ignores records arriving from elsewhere while a loss is unanswered, and follows them after', async () => {
    const backend = refillingBackend(3, START + 2 * 60 * MINUTE);
    const { queue, shownHistory } = setUp(backend);
    queue.loseOne();
    queue.recordChanged({ compilators: 3, nextCompilatorAt: null });
    expect(queue.shown()).toBe(2);
    await backend.answer();
    queue.recordChanged({ compilators: 5, nextCompilatorAt: null });
    expect(queue.shown()).toBe(5);
    expect(shownHistory).toEqual([3, 2, 5]);
  });

  it('answers 0 on the last compilator and never sends a count below zero', async () => {
    const backend = refillingBackend(1, START + 2 * 60 * MINUTE);
    const { queue } = setUp(backend);
    expect(queue.loseOne()).toBe(0);
    expect(queue.loseOne()).toBe(0);
    await backend.answerAll();
    expect(updates(backend.requests)).toEqual([0, 0]);
    expect(queue.shown()).toBe(0);
  });
});
