import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeBackend, type FakeBackend } from '../../testing/fakeBackend';
import { renderAccountScreens } from '../../testing/renderAccountScreens';

let backend: FakeBackend | undefined;

beforeEach(async () => {
  await AsyncStorage.clear();
  backend = fakeBackend(() => ({ status: 500, body: { message: 'not expected' } }));
});

describe('WelcomeLogin', () => {
  it.each([
    ['Iniciar sesión', 'login'],
    ['Crear Cuenta', 'createaccount'],
  ])('"%s" opens %s', async (label, route) => {
    const { stack } = await renderAccountScreens('welcomelogin');

    await fireEvent.press(screen.getByLabelText(label));

    expect(stack()).toEqual(['welcomelogin', route]);
  });
});

describe('account screens announce every field and button', () => {
  it.each([
    ['welcomelogin', ['Iniciar sesión', 'Crear Cuenta']],
    [
      'login',
      [
        'Correo',
        'Contraseña',
        'Recuperar Contraseña',
        'Iniciar Sesión',
        'Google',
        'Facebook',
        'Crear una Cuenta',
      ],
    ],
    [
      'createaccount',
      [
        'Nombre',
        'Correo',
        'Teléfono',
        'Contraseña',
        'Repetir Contraseña',
        'Crear Cuenta',
        'Google',
        'Facebook',
        'Iniciar Sesión',
      ],
    ],
    ['recoverypassword', ['Correo', 'Enviar', 'Volver al Inicio de Sesión']],
  ] as const)('%s', async (route, labels) => {
    await renderAccountScreens(route);
    for (const label of labels) expect(screen.getByLabelText(label)).toBeTruthy();
    expect(backend?.sent).toEqual([]);
  });
});
