import {
  getPathFromState as pathWithParams,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { AppTabParamList, AuthStackParamList } from './types';

const TAB_PATHS: PathConfigMap<AppTabParamList> = {
  home: 'home',
  classification: 'classification',
  library: 'library',
  store: 'store',
  profile: 'profile',
};

/** Every stack and tab route has its URL, so the browser's history walks through the app. */
export const ROUTE_PATHS = {
  welcomelogin: '',
  login: 'login',
  createaccount: 'createaccount',
  recoverypassword: 'recoverypassword',
  // The tabs show under their own names, without a segment of the container's.
  Root: { screens: TAB_PATHS },
  world: 'world',
  settings: 'settings',
  editProfile: 'editProfile',
  streak: 'streak',
  about: 'about',
  challenge: 'challenge',
  endscreen: 'endscreen',
  initialstreak: 'initialstreak',
} satisfies Required<PathConfigMap<AuthStackParamList>>;

/**
 * Browser history for the web build. The URL only names the route: parameters such as a
 * level's questions cannot live in it, and the signed-in learner is restored by the login
 * screen, so a URL never rebuilds a state. A reload starts at welcome like a fresh start, and an
 * entry left from before a reload leads back there too.
 */
export const webLinking: LinkingOptions<AuthStackParamList> = {
  prefixes: [],
  config: { initialRouteName: 'welcomelogin', screens: ROUTE_PATHS },
  getStateFromPath: () => undefined,
  getPathFromState: (state, options) => pathWithParams(state, options).split('?')[0] ?? '/',
};

export const linking: LinkingOptions<AuthStackParamList> | undefined = webLinking;
