import { useSyncExternalStore } from 'react';

/*
 * The connectivity module's interface over a switch the test turns. Screens under test take it
 * in place of the real module:
 *   jest.mock('../utils/connectivity', () => jest.requireActual('../testing/fakeConnectivity').fakeConnectivity);
 */

type Listener = (online: boolean) => void;

let online = true;
const listeners = new Set<Listener>();

function subscribeToConnectivity(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const isOnline = () => online;

export const fakeConnectivity = {
  isOnline,
  subscribeToConnectivity,
  useIsOnline: () => useSyncExternalStore(subscribeToConnectivity, isOnline, isOnline),
};

/** The device loses or regains the network; every subscriber hears it. */
export function setOnline(next: boolean): void {
  if (next === online) return;
  online = next;
  for (const listener of [...listeners]) listener(next);
}
