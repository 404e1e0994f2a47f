import '../i18n';

import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import i18next from 'i18next';

import Ionicons from './icons/Ionicons';
import type { Language } from '../i18n';
import { COLORS } from '../theme';
import Input, { type InputProps } from './Input';

const glyph = (name: keyof typeof Ionicons.glyphMap) =>
  String.fromCodePoint(Number(Ionicons.glyphMap[name]));

afterEach(async () => {
  await act(() => i18next.changeLanguage('es'));
});

describe('Input', () => {
  it('is announced by its placeholder and reports each change with its field name', async () => {
    const handleChange = jest.fn();
    await render(
      <Input
        name="email"
        value=""
        handleChange={handleChange}
        placeholder="Correo"
        icon="mail-outline"
        size={25}
      />,
    );
    const field = screen.getByLabelText('Correo');
    await fireEvent.changeText(field, 'ana@example.com');
    expect(handleChange).toHaveBeenCalledWith('email', 'ana@example.com');
    expect(screen.getByTestId('input-leading-icon')).toHaveTextContent(glyph('mail-outline'));
    expect(screen.getByTestId('input-leading-icon')).toHaveStyle({ color: COLORS.DarkGreen });
  });

  it('when locked ignores typing and leads with a padlock whatever icon it was given', async () => {
    const handleChange = jest.fn();
    await render(
      <Input
        name="password"
        value="1234"
        handleChange={handleChange}
        placeholder="Contraseña Actual"
        icon="lock-open-outline"
        size={25}
        lock
      />,
    );
    const field = screen.getByLabelText('Contraseña Actual');
    await userEvent.setup().type(field, 'abc');
    await fireEvent.changeText(field, 'abc');
    expect(handleChange).not.toHaveBeenCalled();
    expect(field).toHaveDisplayValue('1234');
    expect(field).toBeDisabled();
    expect(screen.getByTestId('input-leading-icon')).toHaveTextContent(
      glyph('lock-closed-outline'),
    );
  });

  it('with showlock is not editable, is named with its whole value and closes the row with a padlock', async () => {
    const handleChange = jest.fn();
    await render(
      <Input
        name="email"
        value="ana@example.com"
        handleChange={handleChange}
        placeholder="Correo"
        icon="mail-outline"
        showlock
      />,
    );
    await fireEvent.changeText(screen.getByLabelText('Correo ana@example.com'), 'otra@example.com');
    expect(handleChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('input-lock-mark')).toHaveTextContent(glyph('lock-closed-outline'));
    expect(screen.getByTestId('input-leading-icon')).toHaveTextContent(glyph('mail-outline'));
  });

  it('with an error and no text shows the red mark and never a message', async () => {
    await render(<Input name="email" value="" placeholder="Correo" icon="mail-outline" error />);
    expect(screen.getByTestId('input-error-mark')).toHaveTextContent(glyph('close-circle'));
    expect(screen.getByTestId('input-error-mark')).toHaveStyle({ color: COLORS.Red });
    // Icons render as single glyph characters; any readable letter would be a message.
    expect(screen.queryByText(/[A-Za-zÀ-ÿ]/)).not.toBeOnTheScreen();
  });

  it('without an error shows no mark', async () => {
    await render(<Input name="email" value="" placeholder="Correo" icon="mail-outline" />);
    expect(screen.queryByTestId('input-error-mark')).not.toBeOnTheScreen();
  });

  it('given a fixed value keeps showing it when the caller ignores the changes', async () => {
    const handleChange = jest.fn();
    await render(
      <Input name="phone" value="300" handleChange={handleChange} placeholder="Teléfono" />,
    );
    const field = screen.getByLabelText('Teléfono');
    await userEvent.setup().type(field, '45');
    expect(handleChange).toHaveBeenCalled();
    expect(handleChange.mock.calls.every(([name]) => name === 'phone')).toBe(true);
    expect(field).toHaveDisplayValue('300');
  });

  it('given no value shows what was typed', async () => {
    const handleChange = jest.fn();
    await render(
      <Input name="newPassword" handleChange={handleChange} placeholder="Nueva Contraseña" />,
    );
    const field = screen.getByLabelText('Nueva Contraseña');
    await userEvent.setup().type(field, 'clave');
    expect(field).toHaveDisplayValue('clave');
    expect(handleChange).toHaveBeenLastCalledWith('newPassword', 'clave');
  });

  it.each<[Language, string, string, string]>([
    ['es', 'Mostrar contraseña', 'Ocultar contraseña', 'Campo inválido'],
    ['en', 'Show password', 'Hide password', 'Invalid field'],
  ])(
    'in password mode starts masked and toggles with the eye, named in %s',
    async (lang, showName, hideName, invalidName) => {
      await act(() => i18next.changeLanguage(lang));
      await render(
        <Input name="password" value="secreto" placeholder="Contraseña" showiconpassword error />,
      );
      const field = screen.getByLabelText('Contraseña');
      expect(field).toHaveProp('secureTextEntry', true);
      expect(screen.getByLabelText(invalidName)).toBeTruthy();

      const show = screen.getByRole('button', { name: showName });
      expect(show).toHaveTextContent(glyph('eye-outline'));
      await fireEvent.press(show);
      expect(field).toHaveProp('secureTextEntry', false);

      const hide = screen.getByRole('button', { name: hideName });
      expect(hide).toHaveTextContent(glyph('eye-off-outline'));
      await fireEvent.press(hide);
      expect(field).toHaveProp('secureTextEntry', true);
    },
  );

  it.each<[string, Partial<InputProps>, string | undefined, boolean | undefined]>([
    ['a name', { kind: 'name' }, 'words', undefined],
    ['an address', { kind: 'email' }, 'none', false],
    ['a password', { showiconpassword: true }, 'none', false],
    ['any other text', {}, undefined, undefined],
  ])(
    'for %s sets how the keyboard capitalises and corrects',
    async (_case, props, autoCapitalize, autoCorrect) => {
      await render(<Input name="field" value="" placeholder="Campo" {...props} />);
      const field = screen.getByLabelText('Campo');
      expect(field.props.autoCapitalize).toBe(autoCapitalize);
      expect(field.props.autoCorrect).toBe(autoCorrect);
    },
  );

  it('outside password mode neither masks nor offers an eye', async () => {
    await render(<Input name="name" value="Ana" placeholder="Nombre" />);
    expect(screen.getByLabelText('Nombre')).not.toHaveProp('secureTextEntry', true);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});
