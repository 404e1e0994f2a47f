/**
 * @jest-environment node
 */
import type {
  EventArg,
  NavigationAction,
  Router,
  StackNavigationState,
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
  navigationRef: { isReady: jest.fn(), canGoBack: jest.fn(), goBack: jest.fn() },
}));
const ref = jest.mocked(navigationRef);

const press = (type: 'keydown' | 'keyup', key = 'Escape') =>
  document.body.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true }));

/** What React Navigation emits before a route goes: a cancellable event. */
function beforeRemove() {
  let prevented = false;
  const event = {
    type: 'beforeRemove',
    data: undefined,
    defaultPrevented: false,
    preventDefault: () => (prevented = true),
  } as unknown as EventArg<'beforeRemove', true, unknown>;
  backButtonListeners.beforeRemove(event);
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

  it('closes a shown dialog instead, as the device back button does', () => {
    jest.useFakeTimers();
    const onBack = jest.fn();
    takeBack(onBack);
    const hide = showModal();
    const dialogHears = jest.fn((event: KeyboardEvent) => event.key);
    document.addEventListener('keyup', dialogHears);
    window.dispatchEvent(new PopStateEvent('popstate'));
    const prevented = beforeRemove();
    document.removeEventListener('keyup', dialogHears);
    hide();
    jest.runAllTimers();

    expect(prevented).toBe(true);
    expect(onBack).not.toHaveBeenCalled();
    expect(dialogHears).toHaveReturnedWith('Escape');
  });
});

describe('the browser’s forward button', () => {
  type State = StackNavigationState<AuthStackParamList>;
  const stackOf = (...keys: string[]) =>
    ({
      key: 'stack',
      index: keys.length - 1,
      routes: keys.map((key) => ({ key, name: key })),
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
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(answer(RESET, stackOf('welcomelogin', 'login', 'Root', 'challenge'))).toBe(shown);
    jest.runAllTimers();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('lets the browser’s back button drop routes, and the app bring in any', () => {
    jest.useFakeTimers();
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const withChallenge = stackOf('welcomelogin', 'login', 'Root', 'challenge');
    const dropped = stackOf('welcomelogin', 'login');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(answer(RESET, dropped)).toBe(dropped);
    expect(answer({ type: 'NAVIGATE' }, withChallenge)).toBe(withChallenge);
    jest.runAllTimers();
    expect(answer(RESET, withChallenge)).toBe(withChallenge);
    expect(back).not.toHaveBeenCalled();
  });
});
