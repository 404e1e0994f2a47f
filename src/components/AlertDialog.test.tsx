import { fireEvent, render, screen } from '@testing-library/react-native';

import { COLORS, FONTS } from '../theme';
import AlertDialog from './AlertDialog';

const texts = {
  title: 'Cerrar Sesión',
  message: '¿Estás seguro de que deseas cerrar sesión?',
  option1: 'Cancelar',
  option2: 'Cerrar Sesión',
};

async function showBothChoices() {
  const actions = { option1Action: jest.fn(), option2Action: jest.fn() };
  await render(<AlertDialog isVisible {...texts} showOption1 {...actions} />);
  return actions;
}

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
    const { option1Action, option2Action } = await showBothChoices();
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

  it('fades in over black at 50 %; backdrop taps and the back button leave it to its caller', async () => {
    const { option1Action, option2Action } = await showBothChoices();
    const backdrop = screen.getByTestId('modal-backdrop', { includeHiddenElements: true });
    expect(backdrop).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.5)' });
    expect(screen.getByTestId('modal-shell')).toHaveProp('animationType', 'fade');

    await fireEvent.press(backdrop);
    await fireEvent(screen.getByTestId('modal-shell'), 'requestClose');
    expect(option1Action).not.toHaveBeenCalled();
    expect(option2Action).not.toHaveBeenCalled();
    expect(screen.getByText(texts.message)).toBeOnTheScreen();
  });

  it('keeps its title to one line, shrunk to fit', async () => {
    const title = 'Un título demasiado largo para caber en una sola línea del diálogo';
    await render(<AlertDialog isVisible {...texts} title={title} />);
    const shown = screen.getByText(title);
    expect(shown).toHaveProp('numberOfLines', 1);
    expect(shown).toHaveProp('adjustsFontSizeToFit', true);
    expect(shown).toHaveStyle({ fontFamily: FONTS.Bold, fontSize: 22, color: COLORS.DarkGreen });
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  });
});
