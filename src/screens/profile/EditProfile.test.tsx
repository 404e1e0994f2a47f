import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18next from 'i18next';

import type { OwnedAvatar } from '../../api/types';
import { makeStore } from '../../state/store';
import { initialUsersState } from '../../state/usersSlice';
import {
  fakeBackend,
  type Answer,
  type AnswerFor,
  type FakeBackend,
} from '../../testing/fakeBackend';
import { learner } from '../../testing/learner';
import { renderStack, RootStand, standIn } from '../../testing/renderStack';
import EditProfile from './EditProfile';

const robot: OwnedAvatar = {
  id: 'robot',
  image: { uri: 'http://backend.test/static/avatars/robot.png' },
};
const comet: OwnedAvatar = {
  id: 'comet',
  image: { uri: 'http://backend.test/static/avatars/comet.png' },
};
const ada = learner({
  _id: 'u-ada',
  fullName: 'Ada Lovelace',
  user: 'ada',
  email: 'ada@example.com',
  numberPhone: '3001234567',
  avatar: robot.image.uri,
  avatarsList: [robot, comet],
});

let backend: FakeBackend | undefined;

beforeEach(async () => {
  await AsyncStorage.clear();
  await i18next.changeLanguage('es');
});

// Opened from the settings, over the tabs; the sign-in screen's reactions are not part of it.
async function showEditProfile(
  answerFor: AnswerFor = () => ({ status: 200, body: ada }),
  user = ada,
) {
  backend = fakeBackend(answerFor);
  const store = makeStore({ users: { ...initialUsersState, userAuth: user, loading: 'success' } });
  const harness = await renderStack({
    initialRouteName: 'Root',
    store,
    withToasts: true,
    screens: { Root: RootStand, settings: standIn('settings'), editProfile: EditProfile },
  });
  await act(() => harness.navigation.navigate('settings'));
  await act(() => harness.navigation.navigate('editProfile'));
  await screen.findByLabelText('Nombre de Usuario');
  return harness;
}

const field = (label: string) => screen.getByLabelText(label);
const changePassword = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Cambiar contraseña' }));
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Guardar Cambios' }));
const updates = () => backend?.sent.filter((request) => request.method === 'PUT') ?? [];

describe('EditProfile', () => {
  it('fills the form from the record; the e-mail address cannot be edited', async () => {
    await showEditProfile();
    expect(field('Nombre')).toHaveDisplayValue('Ada Lovelace');
    expect(field('Nombre de Usuario')).toHaveDisplayValue('ada');
    expect(field('Teléfono')).toHaveDisplayValue('3001234567');
    // Named with the address, which the field may show cut.
    const address = field('Correo ada@example.com');
    expect(address).toHaveDisplayValue('ada@example.com');
    expect(address).toBeDisabled();
    await fireEvent.changeText(address, 'other@example.com');
    expect(address).toHaveDisplayValue('ada@example.com');
  });

  it.each([
    ['a letter', '300123456a'],
    ['an eleventh digit', '30012345678'],
    ['a space', '300 123456'],
  ])('typing %s into the phone leaves the field as it was', async (_what, text) => {
    await showEditProfile();
    await fireEvent.changeText(field('Teléfono'), text);
    expect(field('Teléfono')).toHaveDisplayValue('3001234567');
    await fireEvent.changeText(field('Teléfono'), '311555');
    expect(field('Teléfono')).toHaveDisplayValue('311555');
  });

  const locked = () => ({
    current: field('Contraseña Actual'),
    fresh: [field('Nueva Contraseña'), field('Repetir Nueva Contraseña')],
  });

  it.each<[string, Answer]>([
    ['no match', { status: 200, body: { match: false } }],
    ['a failed check', { status: 500, body: { message: 'Error del servidor' } }],
    ['a refused check', { status: 429, body: { message: 'Demasiados intentos.' } }],
  ])('the lock stays shut, silently, on %s', async (_what, answer) => {
    await showEditProfile(() => answer);
    await fireEvent.changeText(field('Contraseña Actual'), 'wrong-pass');

    await changePassword();

    await waitFor(() => expect(backend?.sent).toHaveLength(1));
    await act(() => Promise.resolve());
    expect(backend?.sent[0]).toEqual({
      method: 'POST',
      url: '/users/verify-password',
      body: { id: 'u-ada', password: 'wrong-pass' },
    });
    const { current, fresh } = locked();
    expect(current).not.toBeDisabled();
    for (const input of fresh) expect(input).toBeDisabled();
    expect(screen.queryByText('Demasiados intentos.')).toBeNull();
    expect(screen.queryByText('Error del servidor')).toBeNull();
  });

  it('the lock opens on a match, and a further matching check closes it again', async () => {
    await showEditProfile(() => ({ status: 200, body: { match: true } }));
    await fireEvent.changeText(field('Contraseña Actual'), 'secret-pass');

    await changePassword();
    await waitFor(() => expect(locked().current).toBeDisabled());
    for (const input of locked().fresh) expect(input).not.toBeDisabled();

    await fireEvent.changeText(field('Nueva Contraseña'), 'new-pass');
    await changePassword();
    await waitFor(() => expect(locked().current).not.toBeDisabled());
    for (const input of locked().fresh) expect(input).toBeDisabled();
    expect(backend?.lines()).toEqual([
      'POST /users/verify-password',
      'POST /users/verify-password',
    ]);
  });

  it('an empty current password asks nothing', async () => {
    await showEditProfile(() => ({ status: 200, body: { match: true } }));
    await changePassword();
    expect(backend?.sent).toEqual([]);
    expect(locked().current).not.toBeDisabled();
  });

  it('saving without changes sends the identifier, the full name and the phone only', async () => {
    await showEditProfile();
    await save();
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0]).toEqual({
      method: 'PUT',
      url: '/users/update-profile/u-ada',
      body: { id: 'u-ada', fullName: 'Ada Lovelace', numberPhone: '3001234567' },
    });
  });

  it('sends the chosen avatar and the new password, then clears the selection', async () => {
    const answers: AnswerFor = ({ url }) =>
      url === '/users/verify-password'
        ? { status: 200, body: { match: true } }
        : { status: 200, body: { ...ada, fullName: 'Ada King' } };
    const { store } = await showEditProfile(answers);
    await fireEvent.press(screen.getByRole('button', { name: 'CAMBIAR AVATAR' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Elegir el avatar 2' }));
    expect(screen.getByRole('radio', { name: 'Elegir el avatar 2' })).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: 'CAMBIAR AVATAR' }));
    // The closed chooser shows the selection.
    expect(screen.getByTestId('avatar-shown')).toHaveProp('source', { uri: comet.image.uri });
    await fireEvent.changeText(field('Contraseña Actual'), 'secret-pass');
    await changePassword();
    await waitFor(() => expect(locked().current).toBeDisabled());
    await fireEvent.changeText(field('Nueva Contraseña'), 'new-pass');
    await fireEvent.changeText(field('Repetir Nueva Contraseña'), 'new-pass');

    await save();

    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0]?.body).toEqual({
      id: 'u-ada',
      fullName: 'Ada Lovelace',
      numberPhone: '3001234567',
      avatar: comet.image.uri,
      password: 'new-pass',
    });
    // The answer's record refills the form; the cleared selection shows the record's avatar.
    await waitFor(() => expect(field('Nombre')).toHaveDisplayValue('Ada King'));
    expect(store.getState().users.userAuth).toMatchObject({ fullName: 'Ada King' });
    expect(screen.getByTestId('avatar-shown')).toHaveProp('source', { uri: robot.image.uri });
  });

  it('tags the Pro avatars the learner owns with PRO, and sends one when chosen', async () => {
    const captain: OwnedAvatar = {
      id: 'pro-captain',
      image: { uri: 'http://backend.test/static/avatars/pro-captain.png' },
      isProMode: true,
    };
    const pro = { ...ada, avatarsList: [robot, captain], isPro: true };
    await showEditProfile(() => ({ status: 200, body: pro }), pro);
    await fireEvent.press(screen.getByRole('button', { name: 'CAMBIAR AVATAR' }));
    const [first, second] = screen.getAllByRole('radio');
    expect(within(second).getByText('PRO')).toBeTruthy();
    expect(within(first).queryByText('PRO')).toBeNull();
    await fireEvent.press(second);
    await save();
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0]?.body).toMatchObject({ avatar: captain.image.uri });
  });

  it('marks the faulty fields and sends nothing', async () => {
    await showEditProfile();
    await fireEvent.changeText(field('Nombre'), '   ');
    await fireEvent.changeText(field('Teléfono'), '300');

    await save();

    expect(screen.getAllByLabelText('Campo inválido')).toHaveLength(2);
    expect(updates()).toEqual([]);
  });

  it('takes 30 characters of user name at most, the backend’s limit', async () => {
    await showEditProfile();
    expect(field('Nombre de Usuario')).toHaveProp('maxLength', 30);
  });

  it('a refused save keeps the form as typed and marks the user name', async () => {
    await showEditProfile(({ method }) =>
      method === 'PUT'
        ? { status: 409, body: { message: 'Ese nombre de usuario ya existe.' } }
        : { status: 200, body: ada },
    );
    await fireEvent.changeText(field('Nombre'), 'Ada King');
    await fireEvent.changeText(field('Nombre de Usuario'), 'countess');

    await save();

    await waitFor(() => expect(screen.getAllByLabelText('Campo inválido')).toHaveLength(1));
    expect(field('Nombre')).toHaveDisplayValue('Ada King');
    expect(field('Nombre de Usuario')).toHaveDisplayValue('countess');
    expect(updates()).toHaveLength(1);
  });

  it('Enter in the phone, the last profile field, saves as the button does', async () => {
    await showEditProfile();
    await fireEvent(field('Teléfono'), 'submitEditing');
    await waitFor(() => expect(updates()).toHaveLength(1));
  });

  it('Enter in the repeated new password, the last field, saves once the lock is open', async () => {
    await showEditProfile(({ method }) =>
      method === 'PUT' ? { status: 200, body: ada } : { status: 200, body: { match: true } },
    );
    await fireEvent.changeText(field('Contraseña Actual'), 'secret-pass');
    await changePassword();
    await waitFor(() => expect(locked().current).toBeDisabled());
    await fireEvent.changeText(field('Nueva Contraseña'), 'new-pass-1');
    await fireEvent.changeText(field('Repetir Nueva Contraseña'), 'new-pass-1');
    await fireEvent(field('Repetir Nueva Contraseña'), 'submitEditing');
    await waitFor(() => expect(updates()).toHaveLength(1));
  });
});
