import { outbox } from '../state/outbox';
import { startOutbox } from '../state/outboxRunner';
import type { AppStore } from '../state/store';

const stops: (() => void)[] = [];

/** Stops every outbox a test started and empties the queue for the next test. */
async function endTestOutboxes(): Promise<void> {
  for (const stop of stops.splice(0)) stop();
  await outbox.load();
  await outbox.clear();
}

/** Sends the outbox for a rendered session, as the app does, until the test ends (jest.afterEnv.ts). */
export function startTestOutbox(store: AppStore): void {
  stops.push(startOutbox(store));
  (globalThis as { endTestOutboxes?: () => Promise<void> }).endTestOutboxes = endTestOutboxes;
}
