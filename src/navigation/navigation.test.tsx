import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../state/store';
import NavigationProvider from './NavigationProvider';
import { navigationRef } from './navigationRef';
import type { AppRouteParamList, AuthStackParamList, StackRouteName, TabRouteName } from './types';

// The Android back button, which the iOS default of the test platform does not have.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

// The navigators are under test here, not the screens: each route shows its own name.
function mockScreen(route: string) {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: function PlaceholderScreen() {
      return createElement(Text, null, route);
    },
  };
}
jest.mock('../screens/accounts/WelcomeLogin', () => mockScreen('welcomelogin'));
jest.mock('../screens/accounts/Login', () => mockScreen('login'));
jest.mock('../screens/accounts/CreateAccount', () => mockScreen('createaccount'));
jest.mock('../screens/accounts/RecoveryPassword', () => mockScreen('recoverypassword'));
jest.mock('../screens/gameplay/Home', () => mockScreen('home'));
jest.mock('../screens/gameplay/World', () => mockScreen('world'));
jest.mock('../screens/gameplay/Challenge', () => mockScreen('challenge'));
jest.mock('../screens/results/EndScreen', () => mockScreen('endscreen'));
jest.mock('../screens/results/InitialStreak', () => mockScreen('initialstreak'));
jest.mock('../screens/results/Streak', () => mockScreen('streak'));
jest.mock('../screens/store/Store', () => mockScreen('store'));
jest.mock('../screens/profile/Profile', () => mockScreen('profile'));
jest.mock('../screens/profile/EditProfile', () => mockScreen('editProfile'));
jest.mock('../screens/profile/Classification', () => mockScreen('classification'));
jest.mock('../screens/profile/Library', () => mockScreen('library'));
jest.mock('../screens/profile/Settings', () => mockScreen('settings'));
jest.mock('../screens/profile/About', () => mockScreen('about'));

const STACK_PARAMS: { [Name in StackRouteName]: AuthStackParamList[Name] } = {
  welcomelogin: undefined,
  login: undefined,
  createaccount: undefined,
  recoverypassword: undefined,
  Root: undefined,
  world: { WorldDataUpdated: [], trophiesWorld: [], currentTrophies: [] },
  settings: undefined,
  editProfile: undefined,
  streak: undefined,
  about: undefined,
  challenge: { questions: [], name: 'Variables', id: 101, worldId: 1, adventureId: 1 },
  endscreen: {
    trophies: '3',
    time: '1:05',
    name: 'Variables',
    date: '2026-12-23',
    percentage: '100%',
    id: 101,
    worldId: 1,
    adventureId: 1,
  },
  initialstreak: undefined,
};

const TABS: { name: TabRouteName; label: string }[] = [
  { name: 'home', label: 'Inicio' },
  { name: 'classification', label: 'Clasificación' },
  { name: 'library', label: 'Biblioteca' },
  { name: 'store', label: 'Tienda' },
  { name: 'profile', label: 'Perfil' },
];

async function renderApp() {
  await render(
    <Provider store={makeStore()}>
      <NavigationProvider />
    </Provider>,
  );
}

/** What a screen's `navigation.navigate(name, params)` does: it starts at the focused screen. */
async function navigate<Name extends keyof AppRouteParamList>(
  name: Name,
  params?: AppRouteParamList[Name],
) {
  await act(async () => {
    navigationRef.dispatch(CommonActions.navigate(name, params));
  });
}

async function pressBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

async function pressTab(label: string, at: number) {
  jest.spyOn(Date, 'now').mockReturnValue(at);
  await fireEvent.press(screen.getByLabelText(label));
}

function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

function currentRoute() {
  return navigationRef.getCurrentRoute();
}

function scrollRequested(): boolean {
  const params = currentRoute()?.params as AppRouteParamList['home'];
  return params?.scrollToTop === true;
}

const T = Date.UTC(2026, 11, 23, 9, 0, 0);

afterEach(() => {
  jest.restoreAllMocks();
});

describe('navigation', () => {
  it('opens on the welcome route', async () => {
    await renderApp();
    expect(stackNames()).toEqual(['welcomelogin']);
    expect(screen.getByText('welcomelogin')).toBeTruthy();
  });

  it.each(Object.keys(STACK_PARAMS) as StackRouteName[])(
    'reaches the stack route %s',
    async (name) => {
      await renderApp();
      await navigate(name, STACK_PARAMS[name]);

      expect(stackNames().at(-1)).toBe(name);
      expect(currentRoute()?.params).toEqual(STACK_PARAMS[name]);
      // Root shows its first tab, every other route its own screen.
      expect(screen.getByText(name === 'Root' ? 'home' : name)).toBeTruthy();
    },
  );

  it('reaches every tab from the tab bar, home first', async () => {
    await renderApp();
    await navigate('Root');
    expect(currentRoute()?.name).toBe('home');

    for (const { name, label } of [...TABS].reverse()) {
      await pressTab(label, T);
      expect(currentRoute()?.name).toBe(name);
      expect(screen.getByText(name)).toBeTruthy();
    }
  });

  it('returns to a route already in the stack, dropping the routes above it', async () => {
    await renderApp();
    await navigate('login');
    await navigate('Root');
    await navigate('settings');
    await navigate('editProfile');
    await navigate('login');

    expect(stackNames()).toEqual(['welcomelogin', 'login']);
  });

  it('leaving for welcomelogin drops Root and everything above it', async () => {
    await renderApp();
    await navigate('login');
    await navigate('Root');
    await navigate('streak');
    await navigate('welcomelogin');

    expect(stackNames()).toEqual(['welcomelogin']);
  });

  it('a tab name from a stack route above Root closes that route and selects the tab', async () => {
    await renderApp();
    await navigate('login');
    await navigate('Root');
    await navigate('challenge', STACK_PARAMS.challenge);
    await navigate('store');

    expect(stackNames()).toEqual(['welcomelogin', 'login', 'Root']);
    expect(currentRoute()?.name).toBe('store');
  });

  it('Root with the home screen opens the home tab; Root alone keeps the selected tab', async () => {
    await renderApp();
    await navigate('Root');
    await navigate('profile');
    await navigate('settings');
    await navigate('Root');
    expect(currentRoute()?.name).toBe('profile');

    await navigate('about');
    await navigate('Root', { screen: 'home' });
    expect(stackNames()).toEqual(['welcomelogin', 'Root']);
    expect(currentRoute()?.name).toBe('home');
  });

  it('a tab name from a tab screen selects that tab and passes the parameters', async () => {
    await renderApp();
    await navigate('Root');
    await navigate('library');
    await navigate('home', { scrollToTop: true });

    expect(currentRoute()).toMatchObject({ name: 'home', params: { scrollToTop: true } });
  });

  describe('the device back button', () => {
    it.each(TABS.filter((tab) => tab.name !== 'home'))(
      'on the $name tab selects the home tab',
      async ({ name }) => {
        await renderApp();
        await navigate('login');
        await navigate('Root');
        // Through another tab first, so that going back in the tab history would not reach home.
        await navigate(name === 'profile' ? 'store' : 'profile');
        await navigate(name);
        await pressBack();

        expect(currentRoute()?.name).toBe('home');
        expect(stackNames()).toEqual(['welcomelogin', 'login', 'Root']);
      },
    );

    it('on a stack route goes back', async () => {
      await renderApp();
      await navigate('Root');
      await navigate('store');
      await navigate('settings');
      await pressBack();

      expect(stackNames()).toEqual(['welcomelogin', 'Root']);
      expect(currentRoute()?.name).toBe('store');
    });
  });

  describe('double press on the home tab', () => {
    it('from the store tab, pressing home twice within 300 ms shows home scrolled to the top', async () => {
      await renderApp();
      await navigate('Root');
      await navigate('store');
      await pressTab('Inicio', T);
      expect(currentRoute()?.name).toBe('home');
      expect(scrollRequested()).toBe(false);

      await pressTab('Inicio', T + 299);
      expect(currentRoute()?.name).toBe('home');
      expect(scrollRequested()).toBe(true);
    });

    it('300 ms apart is two single presses', async () => {
      await renderApp();
      await navigate('Root');
      await pressTab('Inicio', T);
      await pressTab('Inicio', T + 300);

      expect(scrollRequested()).toBe(false);
    });

    it('selects home with the scroll even when the second press comes from another tab', async () => {
      await renderApp();
      await navigate('Root');
      await pressTab('Inicio', T);
      await pressTab('Tienda', T + 100);
      await pressTab('Inicio', T + 200);

      expect(currentRoute()).toMatchObject({ name: 'home', params: { scrollToTop: true } });
    });

    it('starts counting afresh when Root is entered anew', async () => {
      await renderApp();
      await navigate('Root');
      await pressTab('Inicio', T);
      await navigate('welcomelogin');
      await navigate('Root');
      await pressTab('Inicio', T + 100);

      expect(currentRoute()?.name).toBe('home');
      expect(scrollRequested()).toBe(false);
    });
  });
});
