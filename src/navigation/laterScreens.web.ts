import { lazy } from 'react';

import type * as SignedIn from './signedInScreens';

// A first visit downloads only what the welcome and sign-in screens need: account creation and
// recovery are scripts of their own, and every signed-in route comes in one script, fetched
// when the first of them shows.
const CreateAccount = lazy(() => import('../screens/accounts/CreateAccount'));
const RecoveryPassword = lazy(() => import('../screens/accounts/RecoveryPassword'));

let signedIn: Promise<typeof SignedIn> | null = null;
function signedInScreen<Name extends keyof typeof SignedIn>(name: Name) {
  return lazy(async () => {
    signedIn ??= import('./signedInScreens');
    return { default: (await signedIn)[name] };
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

export const laterScreens = {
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
