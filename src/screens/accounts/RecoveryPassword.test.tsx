import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeBackend, heldAnswer, type FakeBackend } from '../../testing/fakeBackend';
import { renderAccountScreens } from '../../testing/renderAccountScreens';

const SENT = 'Si el correo tiene una cuenta, te enviamos las instrucciones';

let backend: FakeBackend | undefined;

beforeEach(async () => {
  await AsyncStorage.clear();
});

async function requestRecovery(email: string) {
  await fireEvent.press(screen.getByLabelText('Recuperar Contraseña'));
  await fireEvent.changeText(screen.getByLabelText('Correo'), email);
  await fireEvent.press(screen.getByLabelText('Enviar'));
}

describe('RecoveryPassword', () => {
  it('takes the address exactly as typed: no capitals, no corrections', async () => {
    await renderAccountScreens('recoverypassword');
    expect(screen.getByLabelText('Correo')).toHaveProp('autoCapitalize', 'none');
    expect(screen.getByLabelText('Correo')).toHaveProp('autoCorrect', false);
  });

  it('marks an empty address, sends nothing and stays', async () => {
    backend = fakeBackend(() => ({ status: 200, body: { message: SENT } }));
    const { stack } = await renderAccountScreens('login');

    await requestRecovery('');

    expect(backend.sent).toEqual([]);
    expect(stack()).toEqual(['login', 'recoverypassword']);
    expect(screen.getAllByTestId('input-error-mark')).toHaveLength(1);
  });

  it('returns to the login screen before the answer, which then shows there as a success toast', async () => {
    const answer = heldAnswer();
    backend = fakeBackend(() => answer.promise);
    const { stack } = await renderAccountScreens('login');

    await requestRecovery('ada@example.com');

    expect(stack()).toEqual(['login']);
    expect(backend.sent).toEqual([
      { method: 'POST', url: '/users/recovery-password', body: { email: 'ada@example.com' } },
    ]);
    expect(screen.queryByText(SENT)).toBeNull();

    await act(async () => answer.release({ status: 200, body: { message: SENT } }));
    expect(await screen.findByText(SENT)).toBeTruthy();
  });

  it('shows the toast again for a second answer of the same text', async () => {
    backend = fakeBackend(() => ({ status: 200, body: { message: SENT } }));
    await renderAccountScreens('login');

    await requestRecovery('ada@example.com');
    await screen.findByText(SENT);
    await requestRecovery('ada@example.com');

    await waitFor(() => expect(screen.getAllByText(SENT)).toHaveLength(2));
  });

  it('the back link leads to the login screen without sending', async () => {
    backend = fakeBackend(() => ({ status: 200, body: { message: SENT } }));
    const { stack } = await renderAccountScreens('login');
    await fireEvent.press(screen.getByLabelText('Recuperar Contraseña'));

    await fireEvent.press(screen.getByLabelText('Volver al Inicio de Sesión'));

    expect(stack()).toEqual(['login']);
    expect(backend.sent).toEqual([]);
  });
});
