import { fireEvent, render, screen } from '@testing-library/react-native';

import { COLORS } from '../theme';
import AlertDialog from './AlertDialog';

const texts = {
  title: 'Cerrar Sesión',
  message: '¿Estás seguro de que deseas cerrar sesión?',
  option1: 'Cancelar',
  option2: 'Cerrar Sesión',
};

describe('AlertDialog', () => {
  it('with showOption1 false offers only the red choice', async () => {
    await render(<AlertDialog isVisible {...texts} showOption1={false} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toHaveAccessibleName('Cerrar Sesión');
    expect(buttons[0]).toHaveStyle({ backgroundColor: COLORS.Red });
    expect(screen.queryByText('Cancelar')).not.toBeOnTheScreen();
  });

  it('runs only the pressed choice and stays shown until its caller hides it', async () => {
    const option1Action = jest.fn();
    const option2Action = jest.fn();
    await render(
      <AlertDialog
        isVisible
        {...texts}
        showOption1
        option1Action={option1Action}
        option2Action={option2Action}
      />,
    );
    expect(screen.getByRole('button', { name: 'Cancelar' })).toHaveStyle({
      backgroundColor: COLORS.SilverGray,
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(option1Action).toHaveBeenCalledTimes(1);
    expect(option2Action).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar Sesión' }));
    expect(option2Action).toHaveBeenCalledTimes(1);
    expect(screen.getByText(texts.message)).toBeOnTheScreen();
  });

  it('shows nothing while not visible', async () => {
    await render(<AlertDialog isVisible={false} {...texts} showOption1 />);
    expect(screen.queryByText(texts.message)).not.toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
