import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18next from 'i18next';

import { LANGUAGE_STORAGE_KEY } from '../../i18n';
import { STORED_USER_ID_KEY } from '../../state/storedUserId';
import { makeStore } from '../../state/store';
import { initialUsersState } from '../../state/usersSlice';
import {
  fakeBackend,
  heldAnswer,
  type AnswerFor,
  type FakeBackend,
} from '../../testing/fakeBackend';
import { learner } from '../../testing/learner';
import { renderStack, RootStand, standIn } from '../../testing/renderStack';
import Settings from './Settings';

const ada = learner({
  _id: 'u-ada',
  fullName: 'Ada Lovelace',
  user: 'ada',
  email: 'ada@example.com',
});

let backend: FakeBackend | undefined;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(STORED_USER_ID_KEY, 'u-ada');
  await i18next.changeLanguage('es');
});

afterEach(() => {
  backend = undefined;
  jest.restoreAllMocks();
});

const logoutAnswers: AnswerFor = ({ url }) =>
  url === '/users/logout' ? { status: 204 } : { status: 404, body: { message: 'no' } };

// Settings over the tabs, as the profile's gear opens it, for a signed-in learner.
async function showSettings(answerFor: AnswerFor = logoutAnswers, user = ada) {
  backend = fakeBackend(answerFor);
  const store = makeStore({
    users: { ...initialUsersState, userAuth: user, loading: 'success' },
    streaks: { streaks: 3 },
  });
  const harness = await renderStack({
    initialRouteName: 'Root',
    store,
    withToasts: true,
    screens: {
      Root: RootStand,
      settings: Settings,
      welcomelogin: standIn('welcomelogin'),
      editProfile: standIn('editProfile'),
      about: standIn('about'),
    },
  });
  await act(() => harness.navigation.navigate('settings'));
  await screen.findByRole('button', { name: 'Ada Lovelace ada ada@example.com' });
  return harness;
}

const entry = (name: string | RegExp) => screen.getByRole('button', { name });
const languageCard = (name: string) => screen.getByRole('radio', { name });

describe('Settings', () => {
  it('shows the account card of the signed-in learner and leads to editing it', async () => {
    const { shown } = await showSettings();
    const card = entry('Ada Lovelace ada ada@example.com');
    expect(card).toHaveProp('accessibilityHint', 'Editar Perfil');
    // Each on one line, ellipsised: the card's name holds them whole.
    for (const text of ['Ada Lovelace', 'ada', 'ada@example.com']) {
      expect(within(card).getByText(text)).toHaveProp('numberOfLines', 1);
      expect(within(card).getByText(text)).toHaveProp('ellipsizeMode', 'tail');
    }

    await fireEvent.press(card);
    expect(shown()).toBe('editProfile');
  });

  it('get Pro closes the settings and shows the store tab', async () => {
    const { stack } = await showSettings();
    await fireEvent.press(entry('Obtener Pro'));
    expect(stack()).toEqual(['Root']);
    expect(screen.getByText('Root tab store')).toBeTruthy();
  });

  it.each([
    ['es', 'Eres Pro hasta el 3 de enero de 2028'],
    ['en', 'You are Pro until January 3, 2028'],
  ])(
    'while Pro (%s) the get Pro row says until when, and still leads to the store',
    async (language, text) => {
      await i18next.changeLanguage(language);
      const { stack } = await showSettings(logoutAnswers, {
        ...ada,
        isPro: true,
        proUntil: '2028-01-03T15:00:00.000Z',
      });
      expect(screen.queryByText(language === 'es' ? 'Obtener Pro' : 'Get Pro')).toBeNull();
      await fireEvent.press(entry(text));
      expect(stack()).toEqual(['Root']);
    },
  );

  it('about opens the about screen over the settings', async () => {
    const { stack } = await showSettings();
    await fireEvent.press(entry('Acerca de'));
    expect(stack()).toEqual(['Root', 'settings', 'about']);
  });

  it('the language dialog stores the choice, switches the texts and closes; the tick follows', async () => {
    await showSettings();
    expect(entry('Idioma Español')).toBeTruthy();
    await fireEvent.press(entry('Idioma Español'));
    expect(languageCard('Español (COL)')).toBeChecked();
    expect(languageCard('Inglés (USA)')).not.toBeChecked();

    await fireEvent.press(languageCard('Inglés (USA)'));

    await waitFor(() => expect(screen.queryByTestId('language-dialog')).toBeNull());
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('en');
    expect(i18next.language).toBe('en');
    await fireEvent.press(entry('Language English'));
    expect(languageCard('English (USA)')).toBeChecked();
    expect(languageCard('Spanish (COL)')).not.toBeChecked();
  });

  it('choosing the language already in use writes it again and only closes the dialog', async () => {
    await showSettings();
    await fireEvent.press(entry('Idioma Español'));
    const write = jest.spyOn(AsyncStorage, 'setItem');

    await fireEvent.press(languageCard('Español (COL)'));

    await waitFor(() => expect(screen.queryByTestId('language-dialog')).toBeNull());
    expect(write).toHaveBeenCalledWith(LANGUAGE_STORAGE_KEY, 'es');
    expect(i18next.language).toBe('es');
  });

  it('a language that cannot be stored is logged, kept as it was, and the dialog closes', async () => {
    await showSettings();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await fireEvent.press(entry('Idioma Español'));

    await fireEvent.press(languageCard('Inglés (USA)'));

    await waitFor(() => expect(screen.queryByTestId('language-dialog')).toBeNull());
    expect(log).toHaveBeenCalledWith('Error saving language to storage: ', expect.any(Error));
    expect(i18next.language).toBe('es');
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBeNull();
  });

  it('cancel in the sign-out dialog closes it and changes nothing', async () => {
    const { store, stack } = await showSettings();
    const before = store.getState();
    await fireEvent.press(entry('Cerrar Sesión'));
    expect(screen.getByText('¿Estás seguro de que deseas cerrar sesión?')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));

    expect(screen.queryByText('¿Estás seguro de que deseas cerrar sesión?')).toBeNull();
    expect(store.getState()).toBe(before);
    expect(stack()).toEqual(['Root', 'settings']);
    expect(await AsyncStorage.getItem(STORED_USER_ID_KEY)).toBe('u-ada');
    expect(backend?.sent).toEqual([]);
  });

  it('signing out forgets the learner, ends the server session and shows the welcome screen', async () => {
    const { store, stack } = await showSettings();
    await fireEvent.press(entry('Cerrar Sesión'));
    const dialog = screen.getByText('¿Estás seguro de que deseas cerrar sesión?');
    expect(dialog).toBeTruthy();

    // The dialog's confirming choice carries the same words as the entry.
    const [, confirm] = screen.getAllByRole('button', { name: 'Cerrar Sesión' });
    await fireEvent.press(confirm as NonNullable<typeof confirm>);

    await waitFor(() => expect(stack().at(-1)).toBe('welcomelogin'));
    expect(store.getState().users.userAuth).toEqual({});
    expect(store.getState().streaks.streaks).toBe(3);
    expect(await AsyncStorage.getItem(STORED_USER_ID_KEY)).toBeNull();
    expect(backend?.lines()).toEqual(['POST /users/logout']);
  });

  it('a stored identifier that cannot be removed stops the sign-out with the dialog open', async () => {
    const { store, stack } = await showSettings();
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    const before = store.getState();
    await fireEvent.press(entry('Cerrar Sesión'));
    const [, confirm] = screen.getAllByRole('button', { name: 'Cerrar Sesión' });

    await fireEvent.press(confirm as NonNullable<typeof confirm>);

    expect(screen.getByText('¿Estás seguro de que deseas cerrar sesión?')).toBeTruthy();
    expect(store.getState()).toBe(before);
    expect(stack()).toEqual(['Root', 'settings']);
    expect(backend?.sent).toEqual([]);
  });
});

describe('Settings: account deletion', () => {
  const deletionDialog = () => screen.getByTestId('delete-account-dialog');
  const passwordField = () => within(deletionDialog()).getByLabelText('Contraseña');
  const confirm = () => within(deletionDialog()).getByRole('button', { name: 'Eliminar' });

  async function openDeletion(answerFor: AnswerFor) {
    const harness = await showSettings(answerFor);
    await fireEvent.press(entry('Eliminar cuenta'));
    expect(within(deletionDialog()).getByText(/Se borrarán para siempre/)).toBeTruthy();
    return harness;
  }

  it('sends the password to the backend, then signs out to the welcome screen', async () => {
    const { store, stack } = await openDeletion(({ method, url }) =>
      method === 'DELETE' && url === '/users/u-ada'
        ? { status: 204 }
        : logoutAnswers({ method, url, body: null }),
    );
    await fireEvent.changeText(passwordField(), 'secret-pass');

    await fireEvent.press(confirm());

    await waitFor(() => expect(stack().at(-1)).toBe('welcomelogin'));
    expect(backend?.sent).toEqual([
      { method: 'DELETE', url: '/users/u-ada', body: { password: 'secret-pass' } },
      { method: 'POST', url: '/users/logout', body: undefined },
    ]);
    expect(store.getState().users.userAuth).toEqual({});
    expect(await AsyncStorage.getItem(STORED_USER_ID_KEY)).toBeNull();
  });

  it('after a refused try, a deletion takes the refusal’s toast down and says the account is gone', async () => {
    let refuse = true;
    const { stack } = await openDeletion(({ method, url }) => {
      if (method !== 'DELETE') return logoutAnswers({ method, url, body: null });
      if (!refuse) return { status: 204 };
      refuse = false;
      return { status: 403, body: { message: 'La contraseña no es correcta.' } };
    });
    await fireEvent.changeText(passwordField(), 'wrong');
    await fireEvent.press(confirm());
    expect(await screen.findByText('La contraseña no es correcta.')).toBeTruthy();

    await fireEvent.changeText(passwordField(), 'secret-pass');
    await fireEvent.press(confirm());

    await waitFor(() => expect(stack().at(-1)).toBe('welcomelogin'));
    expect(await screen.findByText('Tu cuenta fue eliminada.')).toBeTruthy();
    // The toast slides out.
    await waitFor(() => expect(screen.queryByText('La contraseña no es correcta.')).toBeNull(), {
      timeout: 4000,
    });
  });

  it('a refused password shows the backend’s message as a danger toast and keeps everything', async () => {
    const { store, stack } = await openDeletion(() => ({
      status: 403,
      body: { message: 'La contraseña no es correcta.' },
    }));
    await fireEvent.changeText(passwordField(), 'wrong');

    await fireEvent.press(confirm());

    expect(await screen.findByText('La contraseña no es correcta.')).toBeTruthy();
    expect(deletionDialog()).toBeTruthy();
    expect(stack()).toEqual(['Root', 'settings']);
    expect(store.getState().users.userAuth).toBe(ada);
    expect(await AsyncStorage.getItem(STORED_USER_ID_KEY)).toBe('u-ada');
    expect(backend?.lines()).toEqual(['DELETE /users/u-ada']);
  });

  it('sends nothing without a password, and nothing twice while the request runs', async () => {
    const held = heldAnswer();
    await openDeletion(() => held.promise);

    await fireEvent.press(confirm());
    expect(backend?.sent).toEqual([]);
    expect(within(deletionDialog()).getByLabelText('Campo inválido')).toBeTruthy();

    await fireEvent.changeText(passwordField(), 'secret-pass');
    await fireEvent.press(confirm());
    await fireEvent.press(confirm());
    expect(backend?.lines()).toEqual(['DELETE /users/u-ada']);
    await act(async () => held.release({ status: 500, body: { message: 'caído' } }));
  });

  it('cancel closes the dialog and a new opening starts with an empty password', async () => {
    await openDeletion(() => ({ status: 204 }));
    await fireEvent.changeText(passwordField(), 'typed before');
    await fireEvent.press(within(deletionDialog()).getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByTestId('delete-account-dialog')).toBeNull();

    await fireEvent.press(entry('Eliminar cuenta'));
    await fireEvent.press(confirm());
    expect(backend?.sent).toEqual([]);
  });
});
