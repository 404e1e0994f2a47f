import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import App from './App';

/** A phone build carries the whole app in one bundle: its root is the app itself. */
export function startApp(): void {
  // As a transition React draws the first tree in slices rather than in one long task.
  startTransition(() => registerRootComponent(App));
}
