import { MAX_COMPILATORS, REFILL_MS } from '../../shared/gameRules';

// The backend decides the count; these only let the countdown run before it answers.
export { MAX_COMPILATORS };
export const REFILL_PERIOD_MS = REFILL_MS;
export const COUNTDOWN_TICK_MS = 1000;

const pad = (value: number) => String(value).padStart(2, '0');

/** Remaining milliseconds as hours, minutes and seconds, two digits each. */
export function formatRemaining(remaining: number): string {
  const hours = Math.floor(remaining / 3_600_000);
  const minutes = Math.floor((remaining % 3_600_000) / 60_000);
  const seconds = Math.floor((remaining % 60_000) / 1000);
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
}

/** What the countdown shows before its first tick: a whole period less one tick. */
export const FALLBACK_COUNTDOWN = formatRemaining(REFILL_PERIOD_MS - COUNTDOWN_TICK_MS);

export interface RefillCountdown {
  /** Runs when the home map first shows and whenever the count or the backend's refill time changes. */
  update(compilators: number | undefined, nextCompilatorAt?: string | null): void;
  /** The last computed text, none right after a reset. */
  getText(): string | undefined;
  subscribe(listener: () => void): () => void;
  /** The home map went away. */
  dispose(): void;
}

export interface CountdownClock {
  now: () => number;
  setInterval: (run: () => void, ms: number) => ReturnType<typeof setInterval>;
  clearInterval: (timer: ReturnType<typeof setInterval>) => void;
}

const systemClock: CountdownClock = {
  now: () => Date.now(),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (timer) => clearInterval(timer),
};

/** A record's refill time in milliseconds; none when absent or unreadable. */
export function parseTime(value: string | null | undefined): number | undefined {
  if (!value) return undefined;
  const time = Date.parse(value);
  return Number.isNaN(time) ? undefined : time;
}

/**
 * The three-hour refill countdown. It only informs: reaching zero changes no count. When the
 * backend tells when the next compilator comes, the countdown runs to that moment instead, so
 * it agrees with what the backend will do.
 */
export function createRefillCountdown(clock: CountdownClock = systemClock): RefillCountdown {
  const listeners = new Set<() => void>();
  let reference: number | undefined;
  let target: number | undefined;
  let count = 0;
  let seenCount: number | undefined | null = null;
  let text: string | undefined;
  let timer: ReturnType<typeof setInterval> | undefined;

  const emit = () => listeners.forEach((listener) => listener());
  const stop = () => {
    if (timer !== undefined) clock.clearInterval(timer);
    timer = undefined;
  };
  const remaining = () =>
    target !== undefined
      ? target - clock.now()
      : REFILL_PERIOD_MS - (clock.now() - (reference ?? clock.now()));

  const tick = () => {
    const left = remaining();
    if (left <= 0) {
      stop();
      if (count >= MAX_COMPILATORS && text !== undefined) {
        text = undefined;
        emit();
      }
      return;
    }
    const next = formatRemaining(left);
    if (next !== text) {
      text = next;
      emit();
    }
  };

  return {
    update(compilators, nextCompilatorAt) {
      const countChanged = seenCount !== compilators;
      seenCount = compilators;
      count = compilators ?? 0;
      if (countChanged && count < MAX_COMPILATORS) reference = clock.now();
      target = count < MAX_COMPILATORS ? parseTime(nextCompilatorAt) : undefined;
      if (reference === undefined && target === undefined) return;
      stop();
      text = undefined;
      // A known refill time is shown at once; the three-hour rule shows its fallback first.
      if (target !== undefined && target > clock.now())
        text = formatRemaining(target - clock.now());
      timer = clock.setInterval(tick, COUNTDOWN_TICK_MS);
      emit();
    },
    getText: () => text,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      stop();
      text = undefined;
      emit();
    },
  };
}
