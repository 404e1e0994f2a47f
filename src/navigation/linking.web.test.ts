import type { NavigationState, PartialState } from '@react-navigation/native';

import { webLinking as linking } from './linking.web';
import type { AuthStackParamList, StackRouteName, TabRouteName } from './types';

const STACK_ROUTES: StackRouteName[] = [
  'welcomelogin',
  'login',
  'createaccount',
  'recoverypassword',
  'Root',
  'world',
  'settings',
  'editProfile',
  'streak',
  'about',
  'challenge',
  'endscreen',
  'initialstreak',
];
const TABS: TabRouteName[] = ['home', 'classification', 'library', 'store', 'profile'];

type State = PartialState<NavigationState<AuthStackParamList>>;

function pathOf(state: State): string {
  if (!linking.getPathFromState) throw new Error('no getPathFromState');
  return linking.getPathFromState(state, linking.config);
}

const onTop = (name: StackRouteName, params?: object): State => ({
  index: 1,
  routes: [{ name: 'welcomelogin' }, { name, params }],
});
const onTab = (tab: TabRouteName, params?: object): State => ({
  index: 1,
  routes: [
    { name: 'welcomelogin' },
    { name: 'Root', state: { index: 0, routes: [{ name: tab, params }] } },
  ],
});

describe('web linking', () => {
  it('gives every stack route and every tab a URL of its own', () => {
    const paths = [
      ...STACK_ROUTES.filter((name) => name !== 'Root').map((name) => pathOf(onTop(name))),
      ...TABS.map((tab) => pathOf(onTab(tab))),
    ];
    expect(paths).toContain('/');
    expect(paths).toContain('/challenge');
    expect(paths).toContain('/home');
    expect(new Set(paths).size).toBe(STACK_ROUTES.length - 1 + TABS.length);
  });

  it('keeps parameters out of the URL', () => {
    const level = {
      questions: [{ problem: '¿Qué imprime?', options: ['1', '2'], answers: [0] }],
      name: 'Variables',
      id: 101,
      worldId: 1,
      adventureId: 1,
    };
    expect(pathOf(onTop('challenge', level))).toBe('/challenge');
    expect(pathOf(onTab('home', { scrollToTop: true }))).toBe('/home');
  });

  it.each(['/', '/login', '/home', '/challenge', '/endscreen?id=101', '/nowhere'])(
    'never builds a state from the URL %s, so a reload starts at welcome',
    (path) => {
      expect(linking.getStateFromPath?.(path, linking.config)).toBeUndefined();
    },
  );
});
