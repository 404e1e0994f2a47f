import { act, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import App from './App';
import { StandardToast } from './components/StandardToast';
import { navigationRef } from './navigation/navigationRef';
import { FONTS } from './theme';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));

const useFontsMock = jest.mocked(useFonts);

// Every face file stands for itself, so a face registered with another weight's file shows.
jest.mock('../assets/fonts/Poppins_400Regular.ttf', () => 'Poppins_400Regular.ttf');
jest.mock('../assets/fonts/Poppins_500Medium.ttf', () => 'Poppins_500Medium.ttf');
jest.mock('../assets/fonts/Poppins_600SemiBold.ttf', () => 'Poppins_600SemiBold.ttf');
jest.mock('../assets/fonts/Poppins_700Bold.ttf', () => 'Poppins_700Bold.ttf');
jest.mock('../assets/fonts/Poppins_800ExtraBold.ttf', () => 'Poppins_800ExtraBold.ttf');
jest.mock('../assets/fonts/Poppins_900Black.ttf', () => 'Poppins_900Black.ttf');

describe('App', () => {
  it('loads every face the theme names, each from the Poppins file of its weight', async () => {
    useFontsMock.mockReturnValue([false, null]);
    await render(<App />);

    const loaded = useFontsMock.mock.calls[0][0] as Record<string, unknown>;
    expect(Object.keys(loaded).sort()).toEqual(Object.values(FONTS).sort());
    for (const face of Object.values(FONTS)) {
      expect({ face, file: loaded[face] }).toEqual({ face, file: `${face}.ttf` });
    }
  });

  it('draws nothing until the faces are loaded', async () => {
    useFontsMock.mockReturnValue([false, null]);
    await render(<App />);

    expect(screen.toJSON()).toBeNull();
    expect(navigationRef.isReady()).toBe(false);
  });

  it.each([
    ['loaded', [true, null]],
    ['failed to load (the system font stands in)', [false, new Error('font missing')]],
  ] as const)('opens the welcome route once the faces have %s', async (_case, result) => {
    useFontsMock.mockReturnValue(result as [boolean, Error | null]);
    await render(<App />);

    expect(navigationRef.isReady()).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('welcomelogin');
    expect(screen.toJSON()).not.toBeNull();
  });

  it.each([
    ['load', [true, null]],
    ['fail to load', [false, new Error('font missing')]],
  ] as const)(
    'draws the welcome route when the faces %s after the first frame',
    async (_case, result) => {
      useFontsMock.mockReturnValue([false, null]);
      await render(<App />);
      expect(screen.toJSON()).toBeNull();

      useFontsMock.mockReturnValue(result as [boolean, Error | null]);
      await screen.rerender(<App />);

      expect(navigationRef.isReady()).toBe(true);
      expect(navigationRef.getCurrentRoute()?.name).toBe('welcomelogin');
    },
  );

  it('shows a toast over the welcome route once drawn', async () => {
    jest.useFakeTimers();
    try {
      useFontsMock.mockReturnValue([true, null]);
      await render(<App />);
      await act(async () => {
        StandardToast('Bienvenida', 'success');
        jest.advanceTimersByTime(20);
      });

      expect(screen.getByText('Bienvenida')).toBeOnTheScreen();
      expect(navigationRef.getCurrentRoute()?.name).toBe('welcomelogin');
    } finally {
      jest.useRealTimers();
    }
  });
});
