import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { updateProfileThunk } from '../../api/users';
import { SIGNED_IN_TOAST } from './accountToasts';
import { STORED_USER_ID_KEY } from '../../state/storedUserId';
import {
  fakeBackend,
  heldAnswer,
  type AnswerFor,
  type FakeBackend,
} from '../../testing/fakeBackend';
import { learner } from '../../testing/learner';
import { renderAccountScreens } from '../../testing/renderAccountScreens';

const ada = learner({ _id: 'u-ada' });

let backend: FakeBackend | undefined;

beforeEach(async () => {
  await AsyncStorage.clear();
});

async function typeCredentials(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Correo'), email);
  await fireEvent.changeText(screen.getByLabelText('Contraseña'), password);
}

const submit = () => fireEvent.press(screen.getByLabelText('Iniciar Sesión'));

/** A backend that answers the world list itself, and every other request as `answerFor` says. */
const withWorldList = (answerFor: AnswerFor) =>
  fakeBackend((request) =>
    request.url === '/world' ? { status: 200, body: [] } : answerFor(request),
  );
const signInRequests = (backend: FakeBackend) =>
  backend.lines().filter((line) => line !== 'GET /world');

describe('Login', () => {
  it('restores the session from the stored identifier and opens the home tab', async () => {
    await AsyncStorage.setItem(STORED_USER_ID_KEY, 'u-ada');
    backend = withWorldList(({ url }) =>
      url === '/level/get-levels/u-ada' ? { status: 200, body: [] } : { status: 200, body: ada },
    );

    const { stack } = await renderAccountScreens('login');

    expect(await screen.findByText('Root tab home')).toBeTruthy();
    expect(stack()).toEqual(['login', 'Root']);
    // The world list needs no session, so it sets off with the restore rather than after it.
    expect(backend.lines()).toEqual([
      'GET /world',
      'GET /users/token/u-ada',
      'GET /level/get-levels/u-ada',
    ]);
    expect(await screen.findAllByText(SIGNED_IN_TOAST)).toHaveLength(1);
    expect(await AsyncStorage.getItem(STORED_USER_ID_KEY)).toBe('u-ada');
  });

  it('with no stored identifier only waits for the form', async () => {
    backend = fakeBackend(() => ({ status: 200, body: ada }));
    const { stack } = await renderAccountScreens('login');

    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(backend.sent).toEqual([]);
    expect(stack()).toEqual(['login']);
  });

  it('ignores a device store that cannot be read', async () => {
    backend = fakeBackend(() => ({ status: 200, body: ada }));
    // The device store's test double is itself a mock; one failed read, then it works again.
    const failingRead = jest
      .mocked(AsyncStorage.getItem)
      .mockRejectedValueOnce(new Error('storage unavailable'));
    const { stack } = await renderAccountScreens('login');
    await waitFor(() => expect(failingRead).toHaveBeenCalled());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(backend.sent).toEqual([]);
    expect(stack()).toEqual(['login']);
    expect(screen.getByLabelText('Correo')).toBeTruthy();
  });

  it('keeps a stored identifier the backend rejects and shows the backend’s text', async () => {
    await AsyncStorage.setItem(STORED_USER_ID_KEY, 'u-gone');
    backend = withWorldList(() => ({ status: 401, body: { message: 'Inicia sesión de nuevo' } }));
    const { stack } = await renderAccountScreens('login');

    expect(await screen.findByText('Inicia sesión de nuevo')).toBeTruthy();
    expect(signInRequests(backend)).toEqual(['GET /users/token/u-gone']);
    expect(stack()).toEqual(['login']);
    expect(await AsyncStorage.getItem(STORED_USER_ID_KEY)).toBe('u-gone');
  });

  it('goes on into the app when the identifier cannot be written', async () => {
    backend = fakeBackend(({ url }) =>
      url.startsWith('/level/') ? { status: 200, body: [] } : { status: 200, body: ada },
    );
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('storage full'));
    await renderAccountScreens('login');

    await typeCredentials('ada@example.com', 'abcd');
    await submit();

    expect(await screen.findByText('Root tab home')).toBeTruthy();
    expect(backend.lines()).toContain('GET /level/get-levels/u-ada');
  });

  it.each(['Correo', 'Contraseña'])(
    'takes the %s exactly as typed: no capitals, no corrections',
    async (placeholder) => {
      await renderAccountScreens('login');
      expect(screen.getByLabelText(placeholder)).toHaveProp('autoCapitalize', 'none');
      expect(screen.getByLabelText(placeholder)).toHaveProp('autoCorrect', false);
    },
  );

  it.each([
    ['both fields for an address without "@" and a 3-character password', 'ada.example.com', 2],
    ['only the field that fails', 'ada@example.com', 1],
  ])('marks %s, sends nothing and keeps what was typed', async (_case, email, marks) => {
    backend = fakeBackend(() => ({ status: 200, body: ada }));
    await renderAccountScreens('login');

    await typeCredentials(email, 'abc');
    await submit();

    expect(screen.getAllByTestId('input-error-mark')).toHaveLength(marks);
    expect(backend.sent).toEqual([]);
    expect(screen.getByLabelText('Correo').props.value).toBe(email);
    expect(screen.getByLabelText('Contraseña').props.value).toBe('abc');
  });

  it('sends the typed credentials, clears the form before the answer, then opens home', async () => {
    const answer = heldAnswer();
    backend = fakeBackend(({ url }) =>
      url === '/users/login' ? answer.promise : { status: 200, body: [] },
    );
    const { stack } = await renderAccountScreens('login');

    await typeCredentials('ada@example.com', 'abcd');
    await submit();

    // The world list travels beside the login, not after its answer.
    expect(backend.sent).toEqual([
      { method: 'GET', url: '/world', body: undefined },
      {
        method: 'POST',
        url: '/users/login',
        body: { email: 'ada@example.com', password: 'abcd' },
      },
    ]);
    expect(screen.getByLabelText('Correo').props.value).toBe('');
    expect(screen.getByLabelText('Contraseña').props.value).toBe('');
    expect(stack()).toEqual(['login']);

    await act(async () => answer.release({ status: 200, body: ada }));

    expect(await screen.findByText('Root tab home')).toBeTruthy();
    expect(backend.lines()).toContain('GET /level/get-levels/u-ada');
    expect(await AsyncStorage.getItem(STORED_USER_ID_KEY)).toBe('u-ada');
  });

  it('shows one danger toast for two failures with the same message, and another for a new one', async () => {
    const messages = [
      'Correo o contraseña incorrectos',
      'Correo o contraseña incorrectos',
      'Demasiados intentos',
    ];
    backend = withWorldList(() => ({ status: 401, body: { message: messages.shift() } }));
    const { stack } = await renderAccountScreens('login');

    for (let attempt = 1; attempt <= 2; attempt += 1) {
      await typeCredentials('ada@example.com', 'wrong-password');
      await submit();
      await waitFor(() => expect(signInRequests(backend!)).toHaveLength(attempt));
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
    expect(screen.getAllByText('Correo o contraseña incorrectos')).toHaveLength(1);

    await typeCredentials('ada@example.com', 'wrong-password');
    await submit();
    expect(await screen.findByText('Demasiados intentos')).toBeTruthy();
    expect(screen.queryByText(SIGNED_IN_TOAST)).toBeNull();
    expect(stack()).toEqual(['login']);
  });

  it('does not show an error text from an earlier visit again, and still shows a new one', async () => {
    const messages = ['Correo o contraseña incorrectos', 'Demasiados intentos'];
    backend = withWorldList(() => ({ status: 401, body: { message: messages.shift() } }));
    const { navigation, stack } = await renderAccountScreens('welcomelogin');
    await fireEvent.press(screen.getByLabelText('Iniciar sesión'));
    await typeCredentials('ada@example.com', 'wrong-password');
    await submit();
    expect(await screen.findByText('Correo o contraseña incorrectos')).toBeTruthy();

    await act(async () => navigation.goBack());
    await fireEvent.press(screen.getByLabelText('Iniciar sesión'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(stack()).toEqual(['welcomelogin', 'login']);
    // The first toast is still up: a second one would make two.
    expect(screen.getAllByText('Correo o contraseña incorrectos')).toHaveLength(1);

    await typeCredentials('ada@example.com', 'wrong-password');
    await submit();
    expect(await screen.findByText('Demasiados intentos')).toBeTruthy();
  });

  it('keeps reacting beneath the tabs: a profile update returns to home with the toast', async () => {
    await AsyncStorage.setItem(STORED_USER_ID_KEY, 'u-ada');
    const renamed = learner({ _id: 'u-ada', fullName: 'Ada King' });
    backend = fakeBackend(({ method, url }) => {
      if (url.startsWith('/level/get-levels/')) return { status: 200, body: [] };
      if (method === 'PUT') return { status: 200, body: renamed };
      return { status: 200, body: ada };
    });
    const { store, navigation, stack } = await renderAccountScreens('login');
    await screen.findByText('Root tab home');

    await act(async () => navigation.navigate('settings'));
    expect(stack()).toEqual(['login', 'Root', 'settings']);

    await act(async () => {
      await store.dispatch(
        updateProfileThunk({ id: 'u-ada', fullName: 'Ada King', numberPhone: '3001234567' }),
      );
    });

    await waitFor(() => expect(stack()).toEqual(['login', 'Root']));
    expect(screen.getAllByText(SIGNED_IN_TOAST)).toHaveLength(2);
    // Once on the restore, once on the update's success: its start changes nothing.
    expect(backend.lines().filter((line) => line === 'GET /level/get-levels/u-ada')).toHaveLength(
      2,
    );
  });

  it('beneath the tabs, a refused profile update leaves the learner where they are', async () => {
    await AsyncStorage.setItem(STORED_USER_ID_KEY, 'u-ada');
    backend = fakeBackend(({ method, url }) => {
      if (url.startsWith('/level/get-levels/')) return { status: 200, body: [] };
      if (method === 'PUT') return { status: 409, body: { message: 'Ese nombre ya existe.' } };
      return { status: 200, body: ada };
    });
    const { store, navigation, stack } = await renderAccountScreens('login');
    await screen.findByText('Root tab home');
    await act(async () => navigation.navigate('settings'));

    await act(async () => {
      await store.dispatch(
        updateProfileThunk({ id: 'u-ada', fullName: 'Ada King', numberPhone: '3001234567' }),
      );
    });

    expect(await screen.findByText('Ese nombre ya existe.')).toBeTruthy();
    expect(stack()).toEqual(['login', 'Root', 'settings']);
  });

  it('shows a failed recovery’s error text in a success toast', async () => {
    backend = fakeBackend(() => ({ status: 429, body: { message: 'Espera un momento' } }));
    await renderAccountScreens('login');

    await fireEvent.press(screen.getByLabelText('Recuperar Contraseña'));
    await fireEvent.changeText(screen.getByLabelText('Correo'), 'ada@example.com');
    await fireEvent.press(screen.getByLabelText('Enviar'));

    expect(await screen.findByText('Espera un momento')).toBeTruthy();
  });
});
