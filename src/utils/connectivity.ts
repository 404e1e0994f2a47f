import { useSyncExternalStore } from 'react';

/*
 * Whether the device can reach the network, from the browser's online and offline events. A
 * platform without them (the phone builds) counts as online, so nothing is refused there for
 * want of a signal.
 */

type Listener = (online: boolean) => void;

type ConnectivityEvents = {
  addEventListener: (type: 'online' | 'offline', handler: () => void) => void;
  removeEventListener: (type: 'online' | 'offline', handler: () => void) => void;
};

function browserEvents(): ConnectivityEvents | null {
  const target = globalThis as Partial<ConnectivityEvents>;
  if (typeof target.addEventListener !== 'function') return null;
  if (typeof target.removeEventListener !== 'function') return null;
  if (typeof globalThis.navigator?.onLine !== 'boolean') return null;
  return target as ConnectivityEvents;
}

export function isOnline(): boolean {
  return browserEvents() === null ? true : globalThis.navigator.onLine;
}

/** Calls the listener with the new state on every change; answers how to stop. */
export function subscribeToConnectivity(listener: Listener): () => void {
  const events = browserEvents();
  if (events === null) return () => {};
  const toOnline = () => listener(true);
  const toOffline = () => listener(false);
  events.addEventListener('online', toOnline);
  events.addEventListener('offline', toOffline);
  return () => {
    events.removeEventListener('online', toOnline);
    events.removeEventListener('offline', toOffline);
  };
}

/** The current state, drawing the component again when it changes. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribeToConnectivity, isOnline, isOnline);
}
