import type { RouteConfigComponent } from '@react-navigation/native';

import CreateAccount from '../screens/accounts/CreateAccount';
import Login from '../screens/accounts/Login';
import RecoveryPassword from '../screens/accounts/RecoveryPassword';
import * as signedIn from './signedInScreens';
import type { AuthStackParamList, StackRouteName } from './types';

/** Each stack route past the welcome screen, and how its screen is got. */
export type LaterScreens = {
  [Name in Exclude<StackRouteName, 'welcomelogin'>]: Extract<
    RouteConfigComponent<AuthStackParamList, Name>,
    { getComponent: unknown }
  >['getComponent'];
};

// On a phone every screen is in the one bundle the app starts from; the web build fetches the
// routes past the welcome screen as scripts of their own (laterScreens.web.ts).
export const laterScreens: LaterScreens = {
  login: () => Login,
  createaccount: () => CreateAccount,
  recoverypassword: () => RecoveryPassword,
  Root: () => signedIn.Root,
  world: () => signedIn.World,
  settings: () => signedIn.Settings,
  editProfile: () => signedIn.EditProfile,
  streak: () => signedIn.Streak,
  about: () => signedIn.About,
  challenge: () => signedIn.Challenge,
  endscreen: () => signedIn.EndScreen,
  initialstreak: () => signedIn.InitialStreak,
};

/** Nothing to fetch on a phone. */
export function prefetchFirstRoutes(): void {}

/** On a phone the sign-in screen is always there. */
export function loginScreenReady(): Promise<unknown> {
  return Promise.resolve();
}

/** Nothing to fetch on a phone. */
export function prefetchSignedInRoutes(): void {}
