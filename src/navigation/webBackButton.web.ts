import type {
  EventArg,
  NavigationAction,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

import { StackActions } from '@react-navigation/native';

import { runBackPressHandler } from './backPressHandlers';
import { TAB_ROUTES } from './returnToExistingRoute';
import { navigationRef } from './navigationRef';
import type { AuthStackParamList } from './types';
import type { BackButtonListeners } from './webBackButton';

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
let lastMoveWentBack = true;
let swallowEscapeUp = false;

// Each history entry the app writes carries its place, so a move through the history tells
// whether it went back or forth.
const PLACE = 'zorvanePlace';
let place = 0;
const placeOf = (state: unknown): number | undefined => {
  const value = (state as Record<string, unknown> | null)?.[PLACE];
  return typeof value === 'number' ? value : undefined;
};
const pushState = window.history.pushState.bind(window.history);
const replaceState = window.history.replaceState.bind(window.history);
window.history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
  place = (placeOf(window.history.state) ?? place) + 1;
  pushState({ ...(data as object), [PLACE]: place }, unused, url);
};
window.history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
  replaceState(
    { ...(data as object), [PLACE]: placeOf(window.history.state) ?? place },
    unused,
    url,
  );
};

// Moves the app makes itself (React Navigation syncing the history, or a refused move undone)
// are no press of the browser's buttons. One that never arrives (nothing to go to) is
// forgotten after a second, as React Navigation forgets its own.
const appMoves: ReturnType<typeof setTimeout>[] = [];
const go = window.history.go.bind(window.history);
window.history.go = (delta?: number) => {
  const timer = setTimeout(() => {
    const at = appMoves.indexOf(timer);
    if (at >= 0) appMoves.splice(at, 1);
  }, 1000);
  appMoves.push(timer);
  go(delta);
};
/** Whether this move through the history is one the app made; it is then crossed off. */
function wasAppMove(): boolean {
  const timer = appMoves.shift();
  if (timer === undefined) return false;
  clearTimeout(timer);
  return true;
}

// Set while the history goes back to where a dialog took the press: that move is nobody's.
let restoring = false;

/**
 * Puts the history back where it was before a move the app refused. React Navigation hears the
 * way back too, unless it never heard the move (a dialog took it).
 */
function undoHistoryMove(wentBack: boolean, unheard = false): void {
  restoring = unheard;
  window.history.go(wentBack ? 1 : -1);
}

// Installed when the code loads, as a capturing listener on the window, so it hears the
// browser's buttons before React Navigation turns them into going back or forth.
window.addEventListener(
  'popstate',
  (event) => {
    const arrived = placeOf(event.state);
    const wentBack = arrived === undefined || arrived < place;
    place = arrived ?? place;
    const fromApp = wasAppMove();
    if (restoring) {
      restoring = false;
      event.stopImmediatePropagation();
      return;
    }
    if (fromApp) return;
    // A shown dialog takes the press, as on a phone, and nothing beneath it moves.
    if (modalShown()) {
      event.stopImmediatePropagation();
      pressBackOnModal();
      undoHistoryMove(wentBack, true);
      return;
    }
    lastMoveWentBack = wentBack;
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
function takeBrowserBack(event: EventArg<'beforeRemove', true, unknown>, route: string): void {
  if (!historyMoved) return;
  if (modalShown()) {
    event.preventDefault();
    pressBackOnModal();
  } else if (runBackPressHandler()) {
    event.preventDefault();
  } else if (route === 'Root') {
    // Only signing out leaves the tabs: a signed-in learner never goes back to the welcome,
    // sign-in or account-creation screens beneath them.
    event.preventDefault();
  }
}

/** Listeners for every route of the root stack. */
export const backButtonListeners: BackButtonListeners = ({ route }) => ({
  beforeRemove: (event: EventArg<'beforeRemove', true, unknown>) =>
    takeBrowserBack(event, route.name),
});

type StackState = StackNavigationState<AuthStackParamList>;

/** The tab a navigate action leads to, if it leads to one. */
function tabOf(action: NavigationAction): string | undefined {
  if (action.type !== 'NAVIGATE') return undefined;
  const { name, params } = (action.payload ?? {}) as {
    name?: string;
    params?: { screen?: string };
  };
  if (name === undefined) return undefined;
  if (TAB_ROUTES.includes(name)) return name;
  return name === 'Root' ? params?.screen : undefined;
}

/**
 * A move from a screen over the tabs to a tab goes in two steps: back to the tabs, whose history
 * entry is there to go back to, and then to the tab, which adds its own entry. In one step the
 * browser's history would go back one entry and write the tab over it, and back from the tab
 * would then skip the tabs (to the account-creation form, right after signing up).
 */
function tabMoveInTwoSteps(
  router: Router<StackState, NavigationAction>,
  state: StackState,
  action: NavigationAction,
  options: Parameters<Router<StackState, NavigationAction>['getStateForAction']>[2],
): StackState | null | undefined {
  const rootAt = state.routes.findIndex((route) => route.name === 'Root');
  if (tabOf(action) === undefined || rootAt < 0 || state.index <= rootAt) return undefined;
  const atTabs = router.getStateForAction(state, StackActions.popTo('Root'), options);
  if (atTabs === null || !('routes' in atTabs)) return undefined;
  setTimeout(() => navigationRef.dispatch(action), 0);
  return atTabs as StackState;
}

/**
 * A phone has no forward button: the browser's must not bring back a route the app has left,
 * whose parameters are stale (a finished level, whose result would be reported again) or whose
 * session is over (the tabs after a sign-out). Such a move is refused and the history entry goes
 * back to the screen that shows.
 */
export function withoutBrowserForward<Action extends NavigationAction>(
  router: Router<StackState, Action>,
): Router<StackState, Action> {
  return {
    ...router,
    getStateForAction(state, action, options) {
      const split = tabMoveInTwoSteps(
        router as unknown as Router<StackState, NavigationAction>,
        state,
        action,
        options,
      );
      if (split !== undefined) return split;
      const next = router.getStateForAction(state, action, options);
      if (!historyMoved || next === null) return next;
      if (action.type !== 'RESET') return next;
      const shown = new Set(state.routes.map((route) => route.key));
      if (next.routes.every((route) => route.key !== undefined && shown.has(route.key))) {
        return next;
      }
      setTimeout(() => undoHistoryMove(lastMoveWentBack), 0);
      return state;
    },
  };
}
