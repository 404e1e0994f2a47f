import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useSyncExternalStore } from 'react';

type Listener = (online: boolean) => void;

const listeners = new Set<Listener>();
// Until the platform has answered, the device is taken to be online: a request then finds out.
let online = true;
let stopWatching: (() => void) | null = null;

// "Reachable" is unknown (null) while it is being checked; only a definite no counts as offline.
const isConnected = (state: NetInfoState) =>
  state.isConnected !== false && state.isInternetReachable !== false;

function watch() {
  stopWatching = NetInfo.addEventListener((state) => {
    const next = isConnected(state);
    if (next === online) return;
    online = next;
    for (const listener of [...listeners]) listener(next);
  });
}

/** Calls `listener` whenever the device goes online or offline; answers the unsubscribe. */
export function subscribeToConnectivity(listener: Listener): () => void {
  listeners.add(listener);
  if (!stopWatching) watch();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stopWatching) {
      stopWatching();
      stopWatching = null;
    }
  };
}

/** Whether the device was online when last heard from. */
export function isOnline(): boolean {
  return online;
}

/** The device's connectivity, redrawn when it changes. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribeToConnectivity, isOnline, isOnline);
}
