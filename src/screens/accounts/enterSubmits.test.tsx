import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeBackend, type FakeBackend } from '../../testing/fakeBackend';
import { renderAccountScreens } from '../../testing/renderAccountScreens';

let backend: FakeBackend | undefined;

beforeEach(async () => {
  await AsyncStorage.clear();
});

// Each form filled as it passes its checks; the last field is the one Enter is pressed in.
const FORMS = [
  {
    screen: 'login',
    fields: { Correo: 'ada@example.com', Contraseña: 'engine-1843' },
    sends: 'POST /users/login',
  },
  {
    screen: 'createaccount',
    fields: {
      Nombre: 'Grace Hopper',
      Correo: 'grace@example.com',
      Teléfono: '3001234567',
      Contraseña: 'cobol1959',
      'Repetir Contraseña': 'cobol1959',
    },
    sends: 'POST /users/create-account',
  },
  {
    screen: 'recoverypassword',
    fields: { Correo: 'ada@example.com' },
    sends: 'POST /users/recovery-password',
  },
] as const;

describe('the account forms', () => {
  it.each(FORMS)('$screen: Enter in the last field sends the form', async (form) => {
    backend = fakeBackend(() => ({ status: 400, body: { message: 'no' } }));
    await renderAccountScreens(form.screen);
    const labels = Object.keys(form.fields);
    for (const [label, text] of Object.entries(form.fields)) {
      await fireEvent.changeText(screen.getByLabelText(label), text);
      // Enter in an earlier field sends nothing yet.
      if (label !== labels.at(-1)) {
        await fireEvent(screen.getByLabelText(label), 'submitEditing');
      }
    }
    expect(backend.lines()).not.toContain(form.sends);

    await fireEvent(screen.getByLabelText(labels.at(-1) ?? ''), 'submitEditing');
    await waitFor(() => expect(backend?.lines()).toContain(form.sends));
  });
});
