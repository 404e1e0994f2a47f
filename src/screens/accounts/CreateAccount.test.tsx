import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { updateCompilatorsThunk } from '../../api/users';
import * as toastModule from '../../components/StandardToast';
import { ACCOUNT_NOT_CREATED_TOAST, SIGNED_IN_TOAST } from './accountToasts';
import { STORED_USER_ID_KEY } from '../../state/storedUserId';
import { fakeBackend, heldAnswer, type FakeBackend } from '../../testing/fakeBackend';
import { learner } from '../../testing/learner';
import { renderAccountScreens } from '../../testing/renderAccountScreens';

const newcomer = learner({ _id: 'u-new', fullName: 'Grace Hopper' });

const VALID = {
  Nombre: 'Grace Hopper',
  Correo: 'grace@example.com',
  Teléfono: '3001234567',
  Contraseña: 'cobol1959',
  'Repetir Contraseña': 'cobol1959',
};
type Placeholder = keyof typeof VALID;

let backend: FakeBackend | undefined;

beforeEach(async () => {
  await AsyncStorage.clear();
});

async function fillForm(values: Record<Placeholder, string>) {
  for (const [placeholder, text] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByLabelText(placeholder), text);
  }
}

const submit = () => fireEvent.press(screen.getByLabelText('Crear Cuenta'));

function answerLevelsAnd(create: () => ReturnType<Parameters<typeof fakeBackend>[0]>) {
  return fakeBackend((request) =>
    request.url.startsWith('/level/get-levels/') ? { status: 200, body: [] } : create(),
  );
}

describe('CreateAccount', () => {
  it.each<[string, Partial<Record<Placeholder, string>>, Placeholder]>([
    ['a blank name', { Nombre: '   ' }, 'Nombre'],
    ['an address without a full stop after "@"', { Correo: 'grace@example' }, 'Correo'],
    ['a ten-digit phone with a space between groups', { Teléfono: '30012 34567' }, 'Teléfono'],
    ['a 3-character password', { Contraseña: 'abc', 'Repetir Contraseña': 'abc' }, 'Contraseña'],
    [
      'passwords that differ only in case',
      { 'Repetir Contraseña': 'COBOL1959' },
      'Repetir Contraseña',
    ],
  ])('sends nothing and marks one field for %s', async (_case, change, marked) => {
    backend = answerLevelsAnd(() => ({ status: 200, body: newcomer }));
    await renderAccountScreens('createaccount');

    const typed = { ...VALID, ...change };
    await fillForm(typed);
    await submit();

    expect(backend.sent).toEqual([]);
    expect(screen.getAllByTestId('input-error-mark')).toHaveLength(1);
    // The mark sits beside the row of the flagged field.
    const wrapper = screen.getByLabelText(marked).parent?.parent;
    expect(wrapper && within(wrapper).queryByTestId('input-error-mark')).toBeTruthy();
    for (const [placeholder, text] of Object.entries(typed)) {
      expect(screen.getByLabelText(placeholder).props.value).toBe(text);
    }
  });

  it('capitalises the words of the name; only the address and the passwords turn capitals and corrections off', async () => {
    await renderAccountScreens('createaccount');
    const typing = Object.keys(VALID).map((placeholder) => {
      const { autoCapitalize, autoCorrect } = screen.getByLabelText(placeholder).props;
      return [placeholder, autoCapitalize, autoCorrect];
    });
    expect(typing).toEqual([
      ['Nombre', 'words', undefined],
      ['Correo', 'none', false],
      ['Teléfono', undefined, undefined],
      ['Contraseña', 'none', false],
      ['Repetir Contraseña', 'none', false],
    ]);
  });

  it('sends the five values as typed and clears the form before the answer', async () => {
    const answer = heldAnswer();
    backend = fakeBackend(() => answer.promise);
    await renderAccountScreens('createaccount');

    await fillForm(VALID);
    await submit();

    expect(backend.sent).toEqual([
      {
        method: 'POST',
        url: '/users/create-account',
        body: {
          name: 'Grace Hopper',
          email: 'grace@example.com',
          phone: '3001234567',
          password: 'cobol1959',
          repeatPassword: 'cobol1959',
        },
      },
    ]);
    for (const placeholder of Object.keys(VALID)) {
      expect(screen.getByLabelText(placeholder).props.value).toBe('');
    }
    await act(async () => answer.release({ status: 500, body: { message: 'down' } }));
  });

  it('from the welcome screen, a created account leads through login to the home tab', async () => {
    backend = answerLevelsAnd(() => ({ status: 200, body: newcomer }));
    const { navigation, stack } = await renderAccountScreens('welcomelogin');
    await fireEvent.press(screen.getByLabelText('Crear Cuenta'));
    expect(navigation.getCurrentRoute()?.name).toBe('createaccount');

    await fillForm(VALID);
    await fireEvent.press(screen.getAllByLabelText('Crear Cuenta').at(-1)!);

    expect(await screen.findByText('Root tab home')).toBeTruthy();
    expect(stack()).toEqual(['welcomelogin', 'createaccount', 'login', 'Root']);
    expect(await AsyncStorage.getItem(STORED_USER_ID_KEY)).toBe('u-new');
    // Arriving signed in, the login screen does not restore the session a second time.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(backend.lines()).toEqual(['POST /users/create-account', 'GET /level/get-levels/u-new']);
    expect(screen.getAllByText(SIGNED_IN_TOAST)).toHaveLength(1);
  });

  it('from the login screen, a created account also ends on the home tab', async () => {
    backend = answerLevelsAnd(() => ({ status: 200, body: newcomer }));
    const { stack } = await renderAccountScreens('login');
    await fireEvent.press(screen.getByLabelText('Crear una Cuenta'));

    await fillForm(VALID);
    await submit();

    expect(await screen.findByText('Root tab home')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(stack().at(-1)).toBe('Root');
  });

  it('shows "Error creating the account" once per failed answer, never the backend wording', async () => {
    backend = fakeBackend(() => ({
      status: 409,
      body: { message: 'Ese correo ya tiene una cuenta' },
    }));
    const { stack } = await renderAccountScreens('createaccount');

    await fillForm(VALID);
    await submit();
    expect(await screen.findByText(ACCOUNT_NOT_CREATED_TOAST)).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getAllByText(ACCOUNT_NOT_CREATED_TOAST)).toHaveLength(1);

    await fillForm(VALID);
    await submit();
    await waitFor(() => expect(screen.getAllByText(ACCOUNT_NOT_CREATED_TOAST)).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getAllByText(ACCOUNT_NOT_CREATED_TOAST)).toHaveLength(2);

    expect(screen.queryByText('Ese correo ya tiene una cuenta')).toBeNull();
    expect(stack()).toEqual(['createaccount']);
    expect(screen.getByLabelText('Correo').props.value).toBe('');
  });

  it.each([
    ['the welcome screen', 'welcomelogin', 'Crear Cuenta'],
    ['the login screen', 'login', 'Crear una Cuenta'],
  ] as const)(
    'coming from %s, a failed creation and the link to sign-in show no success toast',
    async (_from, start, link) => {
      backend = fakeBackend(() => ({ status: 409, body: { message: 'Ese correo ya existe' } }));
      const { stack } = await renderAccountScreens(start);
      // Every toast asked for: the host drops all but one of those asked for in one frame.
      const toasts = jest.spyOn(toastModule, 'StandardToast');
      await fireEvent.press(screen.getByLabelText(link));
      await fillForm(VALID);
      await fireEvent.press(screen.getAllByLabelText('Crear Cuenta').at(-1)!);
      await screen.findByText(ACCOUNT_NOT_CREATED_TOAST);

      await fireEvent.press(screen.getAllByLabelText('Iniciar Sesión').at(-1)!);
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(stack().at(-1)).toBe('login');
      expect(toasts.mock.calls).toEqual([[ACCOUNT_NOT_CREATED_TOAST, 'danger']]);
      toasts.mockRestore();
    },
  );

  it('does not repeat an old failure when the screen is opened again', async () => {
    backend = fakeBackend(() => ({ status: 500, body: { message: 'down' } }));
    const { navigation } = await renderAccountScreens('welcomelogin');
    await fireEvent.press(screen.getByLabelText('Crear Cuenta'));
    await fillForm(VALID);
    await fireEvent.press(screen.getAllByLabelText('Crear Cuenta').at(-1)!);
    await screen.findByText(ACCOUNT_NOT_CREATED_TOAST);

    await act(async () => navigation.goBack());
    await fireEvent.press(screen.getByLabelText('Crear Cuenta'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    expect(navigation.getCurrentRoute()?.name).toBe('createaccount');
    expect(screen.getAllByText(ACCOUNT_NOT_CREATED_TOAST)).toHaveLength(1);
  });

  it('lying beneath the tabs, a later change of the user record keeps the learner in the app', async () => {
    backend = fakeBackend(({ method, url }) => {
      if (url.startsWith('/level/get-levels/')) return { status: 200, body: [] };
      if (method === 'PUT') return { status: 200, body: { ...newcomer, compilators: 4 } };
      return { status: 200, body: newcomer };
    });
    const { store, navigation, stack } = await renderAccountScreens('welcomelogin');
    await fireEvent.press(screen.getByLabelText('Crear Cuenta'));
    await fillForm(VALID);
    await fireEvent.press(screen.getAllByLabelText('Crear Cuenta').at(-1)!);
    await screen.findByText('Root tab home');
    await act(async () => navigation.navigate('settings'));

    await act(async () => {
      await store.dispatch(updateCompilatorsThunk({ id: 'u-new', count: 4 }));
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    expect(stack()).toEqual(['welcomelogin', 'createaccount', 'login', 'Root', 'settings']);
  });
});
