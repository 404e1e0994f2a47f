import type AsyncStorageType from '@react-native-async-storage/async-storage';
import type { i18n as I18n } from 'i18next';

type Loaded = {
  i18n: I18n;
  storage: typeof AsyncStorageType;
  module: typeof import('./index');
};

// The device store as a freshly loaded module sees it (the test set-up replaces it by its mock).
function freshStorage(): typeof AsyncStorageType {
  const loaded = jest.requireMock<{ default?: typeof AsyncStorageType } & typeof AsyncStorageType>(
    '@react-native-async-storage/async-storage',
  );
  return loaded.default ?? loaded;
}

// Loads the localization layer as at a fresh start, with `stored` already on the device.
async function startWith(stored: string | null | Error): Promise<Loaded> {
  jest.resetModules();
  const storage = freshStorage();
  if (stored instanceof Error) {
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(stored);
  } else if (stored !== null) {
    await storage.setItem('language', stored);
  }
  const loaded = jest.requireActual<typeof import('./index')>('./index');
  await loaded.storedLanguageApplied;
  return { i18n: loaded.default, storage, module: loaded };
}

describe('start-up language', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('is Spanish on a first start with nothing stored', async () => {
    const { i18n } = await startWith(null);
    expect(i18n.language).toBe('es');
    expect(i18n.t('login-title')).toBe('Bienvenido de vuelta!');
    expect(i18n.t('challenge-alert-dialog-text')).toBe(
      '¿Estás seguro de que deseas abandonar el desafío? Si lo haces, perderás tu progreso actual.',
    );
  });

  it('is the stored language, with the Spanish credit line where English has none', async () => {
    const { i18n } = await startWith('en');
    expect(i18n.language).toBe('en');
    expect(i18n.t('login-title')).toBe('Back to where you belong!');
    expect(i18n.t('about-copy')).toBe('© 2026 Zorvane');
  });

  it('counts a stored empty text as nothing stored', async () => {
    const { i18n } = await startWith('');
    expect(i18n.language).toBe('es');
    expect(i18n.t('store-title')).toBe('Tienda');
  });

  it('falls back to Spanish and logs when the store cannot be read', async () => {
    const failure = new Error('disk unavailable');
    const { i18n } = await startWith(failure);
    expect(i18n.language).toBe('es');
    expect(log).toHaveBeenCalledWith('Error fetching stored language: ', failure);
  });

  it('shows a key that neither catalog has as the key itself', async () => {
    const { i18n } = await startWith('en');
    // @ts-expect-error the catalogs' typing refuses a key they lack, so this only runs here.
    expect(i18n.t('no-such-key')).toBe('no-such-key');
  });

  it('reads keys that contain a dot as flat keys', async () => {
    const { i18n } = await startWith('en');
    expect(i18n.t('profile-streaktext.text2')).toBe('Streak Days');
    await i18n.changeLanguage('es');
    expect(i18n.t('profile-rankingtext.text2')).toBe('veces en el top 3');
  });

  it('keeps texts that begin or end with a space exactly', async () => {
    const { i18n } = await startWith('es');
    expect(i18n.t('home-adventure')).toBe('Aventura ');
    expect(i18n.t('home-modal-text4')).toBe(
      ' compilador. Intenta resover más desafíos para ganar más',
    );
  });
});

describe('changeLanguage', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('stores the new code before switching to it', async () => {
    const { i18n, storage, module } = await startWith(null);
    const order: string[] = [];
    const setItem = jest.spyOn(storage, 'setItem');
    setItem.mockImplementation(async () => {
      order.push(`stored while ${i18n.language}`);
    });
    i18n.on('languageChanged', (lang) => order.push(`switched to ${lang}`));

    await module.changeLanguage('en');

    expect(setItem).toHaveBeenCalledWith('language', 'en');
    expect(order).toEqual(['stored while es', 'switched to en']);
    expect(i18n.t('settings-title')).toBe('Settings');
  });

  it('is stored for the next start', async () => {
    const first = await startWith(null);
    await first.module.changeLanguage('en');
    expect(await first.storage.getItem('language')).toBe('en');
  });

  it('keeps the current language and logs when storing fails', async () => {
    const { i18n, storage, module } = await startWith('en');
    const failure = new Error('quota exceeded');
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(failure);

    await module.changeLanguage('es');

    expect(i18n.language).toBe('en');
    expect(log).toHaveBeenCalledWith('Error saving language to storage: ', failure);
  });

  it('is not undone by a stored language read that arrives late', async () => {
    jest.resetModules();
    const storage = freshStorage();
    let answer: (value: string | null) => void = () => {};
    jest
      .spyOn(storage, 'getItem')
      .mockReturnValueOnce(new Promise<string | null>((resolve) => (answer = resolve)));
    const loaded = jest.requireActual<typeof import('./index')>('./index');

    await loaded.changeLanguage('en');
    answer('es');
    await loaded.storedLanguageApplied;

    expect(loaded.default.language).toBe('en');
  });
});
