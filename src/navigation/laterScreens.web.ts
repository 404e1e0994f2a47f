import { createElement, lazy, use, type ComponentType } from 'react';

import type * as SignedIn from './signedInScreens';
import type { LaterScreens } from './laterScreens';
import type { LoginProps } from './types';

// A first visit downloads only what the welcome screen needs. The sign-in screen is a script of
// its own, fetched as soon as the welcome screen is drawn; account creation and recovery are
// scripts of their own too, and every signed-in route comes in one script, fetched when the
// first of them shows.
let LoginScreen: ComponentType<LoginProps> | null = null;
let loginScript: Promise<unknown> | null = null;
function loadLogin(): Promise<unknown> {
  loginScript ??= import('../screens/accounts/Login').then(
    (module) => {
      LoginScreen = module.default;
    },
    (error: unknown) => {
      loginScript = null;
      throw error;
    },
  );
  return loginScript;
}

// One component for the route whether or not the script has arrived, so the screen is never
// drawn anew when it does; it waits (through the stack's Suspense) only if it is not there yet.
function Login(props: LoginProps) {
  if (!LoginScreen) use(loadLogin());
  return LoginScreen && createElement(LoginScreen, props);
}

function whenIdle(run: () => void): void {
  (window.requestIdleCallback ?? ((later: () => void) => setTimeout(later, 1)))(run);
}

/** Fetches the sign-in screen while the browser has nothing else to do. */
export function prefetchFirstRoutes(): void {
  whenIdle(() => void loadLogin().catch(() => undefined));
}
/** Once the sign-in screen's script is in: showing it then needs no wait (and no fallback). */
export function loginScreenReady(): Promise<unknown> {
  return loadLogin();
}
const CreateAccount = lazy(() => import('../screens/accounts/CreateAccount'));
const RecoveryPassword = lazy(() => import('../screens/accounts/RecoveryPassword'));

let signedIn: Promise<typeof SignedIn> | null = null;
function loadSignedIn(): Promise<typeof SignedIn> {
  signedIn ??= import('./signedInScreens').catch((error: unknown) => {
    signedIn = null;
    throw error;
  });
  return signedIn;
}

function signedInScreen<Name extends Exclude<keyof typeof SignedIn, 'prefetchMapFiles'>>(
  name: Name,
) {
  return lazy(async () => ({ default: (await loadSignedIn())[name] }));
}

/**
 * Fetches the signed-in routes, then the pictures and icon fonts the map opens with, while the
 * learner types: the sign-in's answer leads straight to the map.
 */
export function prefetchSignedInRoutes(): void {
  whenIdle(() => {
    void loadSignedIn().then(
      (screens) => screens.prefetchMapFiles(),
      () => undefined,
    );
  });
}

const Root = signedInScreen('Root');
const World = signedInScreen('World');
const Settings = signedInScreen('Settings');
const EditProfile = signedInScreen('EditProfile');
const Streak = signedInScreen('Streak');
const About = signedInScreen('About');
const Challenge = signedInScreen('Challenge');
const EndScreen = signedInScreen('EndScreen');
const InitialStreak = signedInScreen('InitialStreak');

export const laterScreens: LaterScreens = {
  login: () => Login,
  createaccount: () => CreateAccount,
  recoverypassword: () => RecoveryPassword,
  Root: () => Root,
  world: () => World,
  settings: () => Settings,
  editProfile: () => EditProfile,
  streak: () => Streak,
  about: () => About,
  challenge: () => Challenge,
  endscreen: () => EndScreen,
  initialstreak: () => InitialStreak,
};
