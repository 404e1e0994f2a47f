import { useSyncExternalStore } from 'react';

type Listener = (online: boolean) => void;

// The browser's own flag and events: no library needed, and they follow an offline tab too.
const current = () => typeof navigator === 'undefined' || navigator.onLine !== false;

/** Calls `listener` whenever the browser goes online or offline; answers the unsubscribe. */
export function subscribeToConnectivity(listener: Listener): () => void {
  const handleOnline = () => listener(true);
  const handleOffline = () => listener(false);
  window.addEventListener('online', handleOnline);
  window.addEventListener('offline', handleOffline);
  return () => {
    window.removeEventListener('online', handleOnline);
    window.removeEventListener('offline', handleOffline);
  };
}

/** Whether the browser says it is online. */
export function isOnline(): boolean {
  return current();
}

/** The browser's connectivity, redrawn when it changes. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribeToConnectivity, isOnline, () => true);
}
