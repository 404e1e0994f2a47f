/*
 * Drives the refill countdown on fake time and checks the text it shows, when it starts over and
 * when its timer is gone. A countdown is created per test and fed through update; time is then
 * advanced, and the text is read back with getText. The remaining time is computed from the clock
 * at each tick, not by subtracting from a counter, so the faked date and the faked interval have
 * to move together. Timer counts are checked wherever the countdown should have ended.
 */
import { createRefillCountdown, formatRemaining } from './refillCountdown';

const START = new Date('2026-12-23T10:00:00.000Z').getTime();

// The fake timers must be in place before the system time can be set. The countdown's default
// clock looks up Date.now and setInterval when it is called, so it picks up the fakes without a
// clock being passed in.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('formatRemaining', () => {
  // Parts are rounded down, so 999 ms already reads zero. 10,799,000 ms is 2 hours with 3,599,000
  // ms over, which gives 59 minutes and 59 seconds.
  it.each([
    [10_799_000, '02:59:59'],
    [3_600_000, '01:00:00'],
    [61_000, '00:01:01'],
    [999, '00:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatRemaining(ms)).toBe(text);
  });
});

describe('createRefillCountdown', () => {
  // A first update with 5 sets neither a reference moment nor a target, so update returns before
  // it starts an interval.
  it('with a full count runs no countdown', () => {
    const countdown = createRefillCountdown();
    countdown.update(5);
    jest.advanceTimersByTime(5000);
    expect(countdown.getText()).toBeUndefined();
  });

  // The text appears with the first tick, a full second after update. In total 1 + 1 + 60 = 62
  // seconds pass, and three hours less 62 seconds is 02:58:58.
  it('starts with no text, then counts down one second per tick from three hours', () => {
    const countdown = createRefillCountdown();
    countdown.update(4);
    expect(countdown.getText()).toBeUndefined();
    jest.advanceTimersByTime(999);
    expect(countdown.getText()).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(countdown.getText()).toBe('02:59:59');
    jest.advanceTimersByTime(1000);
    expect(countdown.getText()).toBe('02:59:58');
    jest.advanceTimersByTime(60_000);
    expect(countdown.getText()).toBe('02:58:58');
  });

  it('starts again from three hours when the count changes', () => {
    const countdown = createRefillCountdown();
    countdown.update(4);
    jest.advanceTimersByTime(600_000);
    expect(countdown.getText()).toBe('02:50:00');
    // A changed count below five moves the reference moment to now and clears the text, so the ten
    // minutes already counted are lost.
    countdown.update(3);
    expect(countdown.getText()).toBeUndefined();
    jest.advanceTimersByTime(1000);
    expect(countdown.getText()).toBe('02:59:59');
  });

  it('an unchanged count keeps the running countdown', () => {
    const countdown = createRefillCountdown();
    countdown.update(4);
    jest.advanceTimersByTime(5000);
    // The same count restarts the interval but keeps the reference moment, so 5 + 1 = 6 seconds
    // are gone and not 1.
    countdown.update(4);
    jest.advanceTimersByTime(1000);
    expect(countdown.getText()).toBe('02:59:54');
  });

  it('stops at zero keeping its last text while the count is below five, changing no count', () => {
    const countdown = createRefillCountdown();
    const listener = jest.fn();
    countdown.subscribe(listener);
    countdown.update(2);
    // The tick at exactly three hours finds nothing left and stops without writing a new text, so
    // the one from a second earlier stays. The extra five seconds show that no later tick changes
    // it.
    jest.advanceTimersByTime(10_800_000 + 5000);
    expect(countdown.getText()).toBe('00:00:01');
    const calls = listener.mock.calls.length;
    jest.advanceTimersByTime(60_000);
    expect(listener.mock.calls.length).toBe(calls);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('clears the text at zero once the count is full again', () => {
    const countdown = createRefillCountdown();
    countdown.update(4);
    jest.advanceTimersByTime(3000);
    // Reaching five does not end a countdown under way: the old reference moment stays and ticking
    // goes on. Only the tick that finds no time left clears the text, and only because the count
    // is now full.
    countdown.update(5);
    jest.advanceTimersByTime(10_800_000);
    expect(countdown.getText()).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counts down to the backend’s refill time when it is given, from the first moment', () => {
    const countdown = createRefillCountdown();
    // A readable time still ahead is written inside update itself, so the text is there before any
    // tick: 1,800,000 ms is half an hour.
    countdown.update(3, new Date(START + 1_800_000).toISOString());
    expect(countdown.getText()).toBe('00:30:00');
    jest.advanceTimersByTime(1000);
    expect(countdown.getText()).toBe('00:29:59');
  });

  it('falls back to the three-hour rule when the backend’s time cannot be read', () => {
    const countdown = createRefillCountdown();
    // The unreadable time parses to no target, which leaves the reference moment set by the
    // changed count in charge.
    countdown.update(3, 'not a time');
    jest.advanceTimersByTime(1000);
    expect(countdown.getText()).toBe('02:59:59');
  });

  it('stops ticking and forgets its text when disposed', () => {
    const countdown = createRefillCountdown();
    countdown.update(1);
    jest.advanceTimersByTime(2000);
    countdown.dispose();
    expect(countdown.getText()).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });
});
