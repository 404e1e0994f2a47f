import AsyncStorage from '@react-native-async-storage/async-storage';

import { createOutbox, OUTBOX_KEY, type OutboxEntry } from './outbox';
import { createOutboxSender, retryDelay, type Delivery } from './outboxSender';

const loss = (id: string, learnerId = 'ada'): OutboxEntry => ({
  id,
  learnerId,
  kind: 'compilatorLoss',
  lostAt: '2026-12-23T15:00:00.000Z',
});

type Timer = { run: () => void; ms: number };

/** A sender over a fresh outbox whose deliveries answer from `answers` in turn (then "sent"). */
function harness(answers: Delivery['kind'][] = [], signedIn: string | null = 'ada') {
  const outbox = createOutbox(AsyncStorage);
  void outbox.load();
  const sent: string[] = [];
  const refused: string[] = [];
  const ended: string[] = [];
  const timers: Timer[] = [];
  let learner = signedIn;
  const sender = createOutboxSender({
    outbox,
    learnerId: () => learner,
    deliver: async (entry) => {
      sent.push(entry.id);
      const kind = answers.shift() ?? 'sent';
      if (kind === 'sent') return { kind, apply: () => undefined };
      if (kind === 'refused') return { kind, message: 'Ese nivel no existe.' };
      return { kind };
    },
    onRefused: (entry, message) => refused.push(`${entry.id}: ${message}`),
    onSessionEnded: (entry) => ended.push(entry.id),
    random: () => 1,
    setTimer: (run, ms) => {
      const timer = { run, ms };
      timers.push(timer);
      return timer;
    },
    clearTimer: (timer) => timers.splice(timers.indexOf(timer as Timer), 1),
  });
  const add = async (...entries: OutboxEntry[]) => {
    for (const entry of entries) await outbox.add(entry);
    sender.wake();
    await sender.idle();
  };
  const fireTimer = async () => {
    const timer = timers.shift();
    if (!timer) throw new Error('no retry is waiting');
    timer.run();
    await sender.idle();
  };
  return {
    outbox,
    sender,
    sent,
    refused,
    ended,
    timers,
    add,
    fireTimer,
    signIn: async (id: string | null) => {
      learner = id;
      sender.wake();
      await sender.idle();
    },
    waiting: () => outbox.entries().map((entry) => entry.id),
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the outbox sender', () => {
  it('sends the entries in the order they were queued, one at a time', async () => {
    const outbox = createOutbox(AsyncStorage);
    await outbox.load();
    const order: string[] = [];
    let inFlight = 0;
    const sender = createOutboxSender({
      outbox,
      learnerId: () => 'ada',
      deliver: async (entry) => {
        inFlight += 1;
        expect(inFlight).toBe(1);
        await new Promise((resolve) => setTimeout(resolve, 5));
        order.push(entry.id);
        inFlight -= 1;
        return { kind: 'sent', apply: () => undefined };
      },
      onRefused: () => undefined,
      onSessionEnded: () => undefined,
    });
    for (const id of ['a', 'b', 'c']) {
      await outbox.add(loss(id));
      sender.wake();
    }
    await sender.idle();
    expect(order).toEqual(['a', 'b', 'c']);
    expect(outbox.entries()).toEqual([]);
  });

  it.each<[string, Delivery['kind'][], string[], string[]]>([
    ['a sent entry leaves', ['sent'], [], []],
    ['a refused entry leaves, and is told once', ['refused'], [], ['a: Ese nivel no existe.']],
    ['an entry that could not be sent stays first', ['retry'], ['a', 'b'], []],
    ['an ended session keeps every entry', ['sessionEnded'], ['a', 'b'], []],
  ])('%s', async (_case, answers, left, refused) => {
    const run = harness(answers);
    await run.add(loss('a'), loss('b'));
    expect(run.waiting()).toEqual(left);
    expect(run.refused).toEqual(refused);
  });

  it('stops at an ended session and goes on after the learner signs in again', async () => {
    const run = harness(['sessionEnded']);
    await run.add(loss('a'), loss('b'));
    expect(run.ended).toEqual(['a']);
    await run.signIn(null);
    await run.signIn('ada');
    expect(run.sent).toEqual(['a', 'a', 'b']);
    expect(run.waiting()).toEqual([]);
  });

  it('waits 1 s, then doubling up to 60 s between failed attempts, and at once when woken', async () => {
    const run = harness(Array(9).fill('retry'));
    await run.add(loss('a'));
    const waits: number[] = [];
    for (let i = 0; i < 8; i += 1) {
      waits.push(run.timers[0]!.ms);
      await run.fireTimer();
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000]);
    // Back online: the waiting timer gives way to an attempt now.
    run.sender.wake();
    await run.sender.idle();
    expect(run.sent).toHaveLength(10);
    expect(run.waiting()).toEqual([]);
  });

  it('draws each wait between half and all of its ceiling', () => {
    expect(retryDelay(0, () => 0)).toBe(500);
    expect(retryDelay(3, () => 0.5)).toBe(6000);
    expect(retryDelay(20, () => 1)).toBe(60000);
  });

  it('sends only the signed-in learner’s entries, and keeps another learner’s waiting', async () => {
    const run = harness([], 'grace');
    await run.add(loss('ada-1', 'ada'), loss('grace-1', 'grace'), loss('ada-2', 'ada'));
    expect(run.sent).toEqual(['grace-1']);
    expect(run.waiting()).toEqual(['ada-1', 'ada-2']);
    await run.signIn('ada');
    expect(run.sent).toEqual(['grace-1', 'ada-1', 'ada-2']);
  });

  it('sends nothing while nobody is signed in', async () => {
    const run = harness([], null);
    await run.add(loss('a'));
    expect(run.sent).toEqual([]);
    expect(run.waiting()).toEqual(['a']);
  });
});

describe('the outbox on the device', () => {
  it('keeps an entry on the device before it resolves, and finds it after a restart', async () => {
    const first = createOutbox(AsyncStorage);
    await first.load();
    await first.add(loss('a'));
    expect(JSON.parse((await AsyncStorage.getItem(OUTBOX_KEY))!)).toEqual([loss('a')]);
    // Queued while the kept entries are still being read: it goes behind them, both kept.
    const restarted = createOutbox(AsyncStorage);
    const adding = restarted.add(loss('b'));
    await restarted.load();
    await adding;
    expect(restarted.entries().map((entry) => entry.id)).toEqual(['a', 'b']);
    await restarted.settle('a', 'sent');
    expect(createOutbox(AsyncStorage).entries()).toEqual([]);
    const again = createOutbox(AsyncStorage);
    await again.load();
    expect(again.entries().map((entry) => entry.id)).toEqual(['b']);
  });

  it('forgets a deleted learner’s entries and keeps the others', async () => {
    const outbox = createOutbox(AsyncStorage);
    await outbox.load();
    await outbox.add(loss('a', 'ada'));
    await outbox.add(loss('g', 'grace'));
    await outbox.removeLearner('ada');
    const restarted = createOutbox(AsyncStorage);
    await restarted.load();
    expect(restarted.entries().map((entry) => entry.id)).toEqual(['g']);
  });

  it('ignores what it cannot read as entries', async () => {
    await AsyncStorage.setItem(OUTBOX_KEY, JSON.stringify([{ id: 1 }, loss('a'), 'x']));
    const outbox = createOutbox(AsyncStorage);
    await outbox.load();
    expect(outbox.entries()).toEqual([loss('a')]);
  });
});
