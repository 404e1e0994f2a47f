import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import * as AppModule from './App';
import type { AppProps } from './App';
import FirstScreenRoot, { appInLanguage, type LoadApp } from './FirstScreenRoot';
import * as I18nModule from './i18n';
import i18next from './i18n';
import { navigationRef } from './navigation/navigationRef';

// Jest runs no dynamic import: the same modules, imported here.
const loadApp: LoadApp = (language) =>
  appInLanguage(Promise.resolve([AppModule, I18nModule]), language);

/** The real app's loading, held until the test lets it finish (or fail, once). */
function heldLoad(failFirst = false) {
  let release: () => void = () => undefined;
  let calls = 0;
  const load: LoadApp = (language) => {
    calls += 1;
    if (failFirst && calls === 1) return Promise.reject(new Error('no network'));
    return new Promise<ComponentType<AppProps>>((resolve, reject) => {
      release = () => void loadApp(language).then(resolve, reject);
    });
  };
  return {
    load,
    calls: () => calls,
    finish: () =>
      act(async () => {
        release();
        await new Promise((resolve) => setTimeout(resolve, 0));
      }),
  };
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeEach(async () => {
  await AsyncStorage.clear();
  await i18next.changeLanguage('es');
});

describe('the web root', () => {
  it.each([
    ['es', 'Iniciar sesión', 'Crear Cuenta'],
    ['en', 'Log in', 'Create Account'],
    ['fr', 'Iniciar sesión', 'Crear Cuenta'],
  ])(
    'draws the welcome screen in the stored language (%s) before the app loads, and the app keeps it',
    async (language, login, createAccount) => {
      const held = heldLoad();
      await render(<FirstScreenRoot language={language} load={held.load} />);

      expect(navigationRef.isReady()).toBe(false);
      expect(screen.getByRole('button', { name: login })).toBeTruthy();
      expect(screen.getByRole('button', { name: createAccount })).toBeTruthy();

      await held.finish();

      expect(navigationRef.isReady()).toBe(true);
      expect(routeNames()).toEqual(['welcomelogin']);
      expect(screen.getByRole('button', { name: login })).toBeTruthy();
      expect(screen.getByRole('button', { name: createAccount })).toBeTruthy();
    },
  );

  it.each([
    ['Iniciar sesión', 'login'],
    ['Crear Cuenta', 'createaccount'],
  ])('a press on "%s" before the app has loaded opens %s once it has', async (label, route) => {
    const held = heldLoad();
    await render(<FirstScreenRoot language="es" load={held.load} />);

    await fireEvent.press(screen.getByRole('button', { name: label }));
    await held.finish();

    expect(routeNames()).toEqual(['welcomelogin', route]);
  });

  it('tries the load again when a press follows a failed one', async () => {
    const held = heldLoad(true);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await render(<FirstScreenRoot language="es" load={held.load} />);
    expect(held.calls()).toBe(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Iniciar sesión' }));
    expect(held.calls()).toBe(2);
    await held.finish();

    expect(routeNames()).toEqual(['welcomelogin', 'login']);
    warn.mockRestore();
  });
});
