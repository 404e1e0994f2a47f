import { findFocusedRoute, type NavigationState } from '@react-navigation/native';

import { navigationRef } from './navigationRef';

// What the new screen is known by: its route, down to the tab inside the tab container.
let shownRoute: string | undefined;

/** The one first-level heading of the screen on show, outside hidden routes, tabs and dialogs. */
function shownHeading(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('h1')].find(
    (heading) =>
      heading.closest('[inert], [aria-hidden="true"], [role="dialog"]') === null &&
      heading.getClientRects().length > 0,
  );
}

/**
 * After a route change, keyboard focus and the screen reader go to the new screen's heading, as
 * a page load would take them to its top: otherwise focus stays on a control of the screen left.
 */
export function focusScreenHeading(): void {
  const state = navigationRef.getRootState() as NavigationState | undefined;
  const route = state ? findFocusedRoute(state)?.key : undefined;
  if (route === undefined || route === shownRoute) return;
  const first = shownRoute === undefined;
  shownRoute = route;
  // The first screen of a visit keeps the page's own start.
  if (first) return;
  // Drawn (and fetched, for a later screen) after the state changed.
  let tries = 0;
  const focusWhenDrawn = () => {
    const heading = shownHeading();
    if (heading) {
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
    } else if ((tries += 1) < 20) {
      setTimeout(focusWhenDrawn, 50);
    }
  };
  requestAnimationFrame(focusWhenDrawn);
}
