import type {
  EventArg,
  NavigationAction,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

import { runBackPressHandler } from './backPressHandlers';
import { navigationRef } from './navigationRef';
import type { AuthStackParamList } from './types';

// react-native-web marks every shown Modal so, and closes the top one on Escape's keyup by
// calling its onRequestClose: what a phone's back button does to a shown Modal.
const SHOWN_MODAL = '[aria-modal="true"]';
const modalShown = () => document.querySelector(SHOWN_MODAL) !== null;
const pressBackOnModal = () =>
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));

/** The device back button's rule: the screen that took it, otherwise one step back. */
function pressBack(): void {
  if (runBackPressHandler()) return;
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

// True while React Navigation follows a move of the browser's history (back or forward).
let historyMoved = false;
let swallowEscapeUp = false;

// Installed when the code loads, so it hears the browser's buttons before React Navigation
// turns them into going back or forth.
window.addEventListener(
  'popstate',
  () => {
    historyMoved = true;
    setTimeout(() => (historyMoved = false), 0);
  },
  true,
);

window.addEventListener(
  'keydown',
  (event) => {
    if (event.key !== 'Escape' || event.repeat) return;
    // A shown dialog takes the press itself, on the key's release; otherwise the release must
    // not reach a dialog this press is about to open.
    swallowEscapeUp = !modalShown();
    if (swallowEscapeUp) pressBack();
  },
  true,
);

window.addEventListener(
  'keyup',
  (event) => {
    if (event.key !== 'Escape' || !swallowEscapeUp) return;
    swallowEscapeUp = false;
    event.stopPropagation();
  },
  true,
);

/**
 * The browser's back button leaves a screen only where the device's would: a shown dialog or
 * a screen that takes the back press keeps it, and the history entry comes back.
 */
function takeBrowserBack(event: EventArg<'beforeRemove', true, unknown>): void {
  if (!historyMoved) return;
  if (modalShown()) {
    event.preventDefault();
    pressBackOnModal();
  } else if (runBackPressHandler()) {
    event.preventDefault();
  }
}

/** Listeners for every route of the root stack. */
export const backButtonListeners = { beforeRemove: takeBrowserBack };

/**
 * A phone has no forward button: the browser's must not bring back a route the app has left,
 * whose parameters are stale (a finished level, whose result would be reported again) or whose
 * session is over (the tabs after a sign-out). Such a move is refused and the history entry
 * goes back to the screen that shows.
 */
export function withoutBrowserForward<Action extends NavigationAction>(
  router: Router<StackNavigationState<AuthStackParamList>, Action>,
): Router<StackNavigationState<AuthStackParamList>, Action> {
  return {
    ...router,
    getStateForAction(state, action, options) {
      const next = router.getStateForAction(state, action, options);
      if (!historyMoved || action.type !== 'RESET' || next === null) return next;
      const shown = new Set(state.routes.map((route) => route.key));
      if (next.routes.every((route) => route.key !== undefined && shown.has(route.key))) {
        return next;
      }
      setTimeout(() => window.history.back(), 0);
      return state;
    },
  };
}
