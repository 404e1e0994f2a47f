import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import App from './App';
import { navigationRef } from './navigation/navigationRef';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));

const useFontsMock = jest.mocked(useFonts);

describe('App', () => {
  it('asks for the six Poppins faces under their registered names', async () => {
    useFontsMock.mockReturnValue([false, null]);
    await render(<App />);

    expect(Object.keys(useFontsMock.mock.calls[0][0] as object).sort()).toEqual([
      'Poppins_400Regular',
      'Poppins_500Medium',
      'Poppins_600SemiBold',
      'Poppins_700Bold',
      'Poppins_800ExtraBold',
      'Poppins_900Black',
    ]);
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
});
