import { outbox } from '../state/outbox';
import { startOutbox } from '../state/outboxRunner';
import type { AppStore } from '../state/store';

const stops: (() => void)[] = [];

/** Sends the outbox for a rendered session, as the app does, until the test ends. */
export function startTestOutbox(store: AppStore): void {
  stops.push(startOutbox(store));
}

/** Stops every outbox a test started and empties the queue for the next test. */
export async function endTestOutboxes(): Promise<void> {
  for (const stop of stops.splice(0)) stop();
  await outbox.load();
  await outbox.clear();
}
