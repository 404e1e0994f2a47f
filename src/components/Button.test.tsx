import { fireEvent, render, screen } from '@testing-library/react-native';

import { COLORS, FONTS } from '../theme';
import Button from './Button';

describe('Button', () => {
  it.each([
    ['transparent', false],
    [COLORS.Turquoise, true],
    [undefined, true],
  ])('with background %s casts a shadow: %s', async (background, raised) => {
    await render(<Button text="Entrar" background={background} />);
    const button = screen.getByRole('button', { name: 'Entrar' });
    if (raised) {
      expect(button).toHaveStyle({ elevation: 5 });
    } else {
      expect(button).not.toHaveStyle({ elevation: 5 });
      expect(button).not.toHaveStyle({ shadowOpacity: 0.25 });
    }
  });

  it('calls its action on every press', async () => {
    const onPress = jest.fn();
    await render(<Button text="Enviar" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('applies the box and label looks it is given', async () => {
    await render(
      <Button
        text="Recuperar Contraseña"
        background="transparent"
        width="80%"
        height={35}
        paddingH={12}
        borderWidth={1}
        borderColor={COLORS.Turquoise}
        textColor={COLORS.SmokeWhite}
        textSize={18}
        underLine="underline"
      />,
    );
    expect(screen.getByRole('button', { name: 'Recuperar Contraseña' })).toHaveStyle({
      width: '80%',
      height: 35,
      paddingHorizontal: 12,
      borderWidth: 1,
      borderColor: COLORS.Turquoise,
      borderRadius: 5,
      backgroundColor: 'transparent',
    });
    expect(screen.getByText('Recuperar Contraseña')).toHaveStyle({
      fontFamily: FONTS.Bold,
      color: COLORS.SmokeWhite,
      fontSize: 18,
      textDecorationLine: 'underline',
    });
  });
});
