import type { EventArg } from '@react-navigation/native';

import { runBackPressHandler } from './backPressHandlers';
import { navigationRef } from './navigationRef';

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

let browserBackPressed = false;
let swallowEscapeUp = false;

// Installed when the code loads, so it hears the browser's back button before React
// Navigation turns it into going back.
window.addEventListener(
  'popstate',
  () => {
    browserBackPressed = true;
    setTimeout(() => (browserBackPressed = false), 0);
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
  if (!browserBackPressed) return;
  if (modalShown()) {
    event.preventDefault();
    pressBackOnModal();
  } else if (runBackPressHandler()) {
    event.preventDefault();
  }
}

/** Listeners for every route of the root stack. */
export const backButtonListeners = { beforeRemove: takeBrowserBack };
