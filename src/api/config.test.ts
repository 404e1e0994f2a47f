import { apiUrlForDevHost } from './apiUrlForDevHost';

describe('apiUrlForDevHost', () => {
  it.each([
    ['192.168.1.20:8081', 'http://192.168.1.20:8080/api'],
    ['exp://192.168.1.20:8081', 'http://192.168.1.20:8080/api'],
    ['exp://192.168.1.20:8081/--/', 'http://192.168.1.20:8080/api'],
    ['exps://u-abc.example.exp.direct/--/', 'http://u-abc.example.exp.direct:8080/api'],
    ['[fe80::1]:8081', 'http://[fe80::1]:8080/api'],
    ['laptop.local', 'http://laptop.local:8080/api'],
    ['', 'http://localhost:8080/api'],
    [undefined, 'http://localhost:8080/api'],
  ])('turns the development server %p into %p', (devServer, expected) => {
    expect(apiUrlForDevHost(devServer)).toBe(expected);
  });
});

describe('PUBLIC_API_URL', () => {
  const saved = process.env.EXPO_PUBLIC_API_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_API_URL = saved;
    jest.resetModules();
  });

  function loadConfig(): typeof import('./config') {
    let loaded: typeof import('./config') | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual('./config');
    });
    if (!loaded) throw new Error('config did not load');
    return loaded;
  }

  it('is the build setting when one is given', () => {
    process.env.EXPO_PUBLIC_API_URL = 'https://zorvane.example/api';
    expect(loadConfig().PUBLIC_API_URL).toBe('https://zorvane.example/api');
  });

  it('is the development server host on port 8080 on a device without the setting', () => {
    delete process.env.EXPO_PUBLIC_API_URL;
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { hostUri: '10.0.0.7:8081' }, linkingUri: 'exp://10.0.0.7:8081' },
    }));
    expect(loadConfig().PUBLIC_API_URL).toBe('http://10.0.0.7:8080/api');
  });

  it('falls back to the linking address when the manifest has no host', () => {
    delete process.env.EXPO_PUBLIC_API_URL;
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: null, linkingUri: 'exp://172.16.4.2:8081/--/' },
    }));
    expect(loadConfig().PUBLIC_API_URL).toBe('http://172.16.4.2:8080/api');
  });
});

describe('defaultApiUrl on the web', () => {
  it("is the page's own origin followed by /api", () => {
    const { defaultApiUrl } =
      jest.requireActual<typeof import('./defaultApiUrl.web')>('./defaultApiUrl.web');
    const location = { origin: 'https://play.zorvane.example' };
    Object.defineProperty(window, 'location', { value: location, configurable: true });
    expect(defaultApiUrl()).toBe('https://play.zorvane.example/api');
  });
});
