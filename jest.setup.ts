/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// expo-audio ships no mock and needs its native module: a loaded player that plays nothing.
jest.mock('expo-audio', () => {
  const createAudioPlayer = jest.fn(() => ({
    isLoaded: true,
    playing: false,
    currentTime: 0,
    duration: 0,
    volume: 1,
    loop: false,
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    replace: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  }));
  return {
    createAudioPlayer,
    useAudioPlayer: jest.fn(() => createAudioPlayer()),
    useAudioPlayerStatus: jest.fn(() => ({
      isLoaded: true,
      playing: false,
      currentTime: 0,
      duration: 0,
    })),
    setAudioModeAsync: jest.fn(() => Promise.resolve()),
    setIsAudioActiveAsync: jest.fn(() => Promise.resolve()),
  };
});

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The native module behind expo-crypto is absent under jest; Node makes the same identifiers.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

// Expo's runtime puts its native fetch in place, whose module is absent under jest: the app's
// requests go through Node's own fetch instead (from Node's top context, with its own streams),
// a standard fetch as in a browser.
globalThis.fetch = require('node:vm').runInThisContext('fetch');
