/**
 * @jest-environment node
 */
import {
  CommonActions,
  StackRouter,
  type EventArg,
  type NavigationAction,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';
import { JSDOM } from 'jsdom';

import { addBackPressHandler } from './backPressHandlers';
import { navigationRef } from './navigationRef';
import type { AuthStackParamList } from './types';

// A browser page for the listeners the module installs on load.
const page = new JSDOM('<!doctype html><body></body>').window;
Object.assign(globalThis, {
  window: page,
  document: page.document,
  KeyboardEvent: page.KeyboardEvent,
});
const { KeyboardEvent, PopStateEvent } = page;
// Loaded once the page exists, as the app loads it once the browser has the page.
const { backButtonListeners, withoutBrowserForward } =
  jest.requireActual<typeof import('./webBackButton.web')>('./webBackButton.web');

jest.mock('./navigationRef', () => ({
  navigationRef: {
    isReady: jest.fn(),
    canGoBack: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
  },
}));
const ref = jest.mocked(navigationRef);

const press = (type: 'keydown' | 'keyup', key = 'Escape') =>
  document.body.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true }));

/** What React Navigation emits before a route goes: a cancellable event. */
function beforeRemove(route = 'challenge') {
  let prevented = false;
  const event = {
    type: 'beforeRemove',
    data: undefined,
    defaultPrevented: false,
    preventDefault: () => (prevented = true),
  } as unknown as EventArg<'beforeRemove', true, unknown>;
  const listener = backButtonListeners({ route: { name: route } }).beforeRemove;
  if (!listener) throw new Error('no beforeRemove listener');
  listener(event);
  return prevented;
}

function showModal(): () => void {
  const modal = document.createElement('div');
  modal.setAttribute('aria-modal', 'true');
  document.body.append(modal);
  return () => modal.remove();
}

const removers: (() => void)[] = [];
function takeBack(handler: () => void) {
  removers.push(addBackPressHandler(handler));
}

beforeEach(() => {
  ref.isReady.mockReturnValue(true);
  ref.canGoBack.mockReturnValue(true);
});
afterEach(() => {
  removers.splice(0).forEach((remove) => remove());
  jest.clearAllMocks();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Escape, the web build’s device back button', () => {
  it('gives the press to the screen that took the back button, and goes nowhere', () => {
    const onBack = jest.fn();
    takeBack(onBack);
    press('keydown');
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(ref.goBack).not.toHaveBeenCalled();
  });

  it('otherwise goes one step back, when there is a step to go back', () => {
    press('keydown');
    expect(ref.goBack).toHaveBeenCalledTimes(1);
    ref.canGoBack.mockReturnValue(false);
    press('keydown');
    expect(ref.goBack).toHaveBeenCalledTimes(1);
  });

  it('leaves the press to a shown dialog, which closes on the release', () => {
    const onBack = jest.fn();
    takeBack(onBack);
    const hide = showModal();
    const dialogHears = jest.fn();
    document.addEventListener('keyup', dialogHears);
    press('keydown');
    press('keyup');
    hide();
    document.removeEventListener('keyup', dialogHears);

    expect(onBack).not.toHaveBeenCalled();
    expect(ref.goBack).not.toHaveBeenCalled();
    expect(dialogHears).toHaveBeenCalledTimes(1);
  });

  it('keeps the release of a handled press from a dialog that press just opened', () => {
    const dialogHears = jest.fn();
    takeBack(() => document.addEventListener('keyup', dialogHears));
    press('keydown');
    press('keyup');
    document.removeEventListener('keyup', dialogHears);
    expect(dialogHears).not.toHaveBeenCalled();
  });

  it('ignores other keys and a held key’s repeats', () => {
    const onBack = jest.fn();
    takeBack(onBack);
    press('keydown', 'Enter');
    document.body.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', repeat: true, bubbles: true }),
    );
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('the browser’s back button', () => {
  it('leaves a screen freely when the app itself goes back', () => {
    takeBack(jest.fn());
    expect(beforeRemove()).toBe(false);
  });

  it('is kept by a screen that took the back button, which gets the press', () => {
    jest.useFakeTimers();
    const onBack = jest.fn();
    takeBack(onBack);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(beforeRemove()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);

    // Only that press: a later removal is the app's own again.
    jest.runAllTimers();
    expect(beforeRemove()).toBe(false);
  });

  it('goes back on a screen that did not take it', () => {
    jest.useFakeTimers();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(beforeRemove()).toBe(false);
    jest.runAllTimers();
  });

  it('closes a shown dialog instead, and nothing beneath hears the move, which is undone', () => {
    jest.useFakeTimers();
    const onBack = jest.fn();
    takeBack(onBack);
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
    const navigationHears = jest.fn();
    window.addEventListener('popstate', navigationHears);
    const hide = showModal();
    const dialogHears = jest.fn((event: KeyboardEvent) => event.key);
    document.addEventListener('keyup', dialogHears);
    window.dispatchEvent(new PopStateEvent('popstate'));
    // The way back to where the dialog took the press is nobody's either.
    window.dispatchEvent(new PopStateEvent('popstate'));
    document.removeEventListener('keyup', dialogHears);
    hide();
    window.removeEventListener('popstate', navigationHears);
    jest.runAllTimers();

    expect(dialogHears).toHaveReturnedWith('Escape');
    expect(go).toHaveBeenCalledWith(1);
    expect(navigationHears).not.toHaveBeenCalled();
    expect(onBack).not.toHaveBeenCalled();
  });

  it('never leaves the tabs for the screens beneath them, which only signing out reaches', () => {
    jest.useFakeTimers();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(beforeRemove('Root')).toBe(true);
    expect(beforeRemove('streak')).toBe(false);
    jest.runAllTimers();
    expect(beforeRemove('Root')).toBe(false);
  });
});

describe('the browser’s forward button', () => {
  type State = StackNavigationState<AuthStackParamList>;
  const stackOf = (...keys: string[]) =>
    ({
      key: 'stack',
      index: keys.length - 1,
      routes: keys.map((key) => ({ key, name: key })),
      routeNames: keys,
    }) as unknown as State;
  const shown = stackOf('welcomelogin', 'login', 'Root');

  /** The stack's answer to `action` when its own router would move to `next`. */
  function answer(action: NavigationAction, next: State) {
    const router = { getStateForAction: () => next } as unknown as Router<State, NavigationAction>;
    return withoutBrowserForward(router).getStateForAction(shown, action, {
      routeNames: [],
      routeParamList: {},
      routeGetIdList: {},
    });
  }
  const RESET = { type: 'RESET' };

  it('cannot bring back a route the app has left, and the history entry goes back', () => {
    jest.useFakeTimers();
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
    window.dispatchEvent(new PopStateEvent('popstate', { state: { zorvanePlace: 1_000 } }));
    expect(answer(RESET, stackOf('welcomelogin', 'login', 'Root', 'challenge'))).toBe(shown);
    jest.runAllTimers();
    expect(go).toHaveBeenCalledWith(-1);
  });

  it('lets the browser’s back button drop routes, and the app bring in any', () => {
    jest.useFakeTimers();
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
    const withChallenge = stackOf('welcomelogin', 'login', 'Root', 'challenge');
    const dropped = stackOf('welcomelogin', 'login');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(answer(RESET, dropped)).toBe(dropped);
    expect(answer({ type: 'NAVIGATE' }, withChallenge)).toBe(withChallenge);
    jest.runAllTimers();
    expect(answer(RESET, withChallenge)).toBe(withChallenge);
    expect(go).not.toHaveBeenCalled();
  });

  it('goes from a screen over the tabs to a tab in two moves, so the tabs keep their history entry', () => {
    jest.useFakeTimers();
    const overTabs = stackOf('welcomelogin', 'createaccount', 'login', 'Root', 'streak');
    const router = StackRouter({}) as unknown as Router<State, NavigationAction>;
    const toStore = CommonActions.navigate('store');
    const options = {
      routeNames: overTabs.routes.map((route) => route.name),
      routeParamList: {},
      routeGetIdList: {},
    };
    const first = withoutBrowserForward(router).getStateForAction(overTabs, toStore, options);
    expect(first?.routes.map((route) => route.name)).toEqual([
      'welcomelogin',
      'createaccount',
      'login',
      'Root',
    ]);
    expect(ref.dispatch).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(ref.dispatch).toHaveBeenCalledWith(toStore);

    // From the tabs themselves, one move.
    const atTabs = stackOf('welcomelogin', 'login', 'Root');
    withoutBrowserForward(router).getStateForAction(atTabs, toStore, options);
    jest.runAllTimers();
    expect(ref.dispatch).toHaveBeenCalledTimes(1);
  });
});
