import '../../i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';

import LevelDescription from './LevelDescription';

const actions = { action1: jest.fn(), action2: jest.fn() };

async function show() {
  await render(
    <LevelDescription
      isVisible
      header="03"
      title="Bucles"
      description="Repite sin copiar."
      {...actions}
    />,
  );
}

afterEach(async () => {
  jest.clearAllMocks();
  await act(() => i18next.changeLanguage('es'));
});

describe('LevelDescription', () => {
  it('cancels on a backdrop tap and on the back button, never starting the level', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
    await fireEvent(screen.getByTestId('modal-shell'), 'requestClose');
    expect(actions.action1).toHaveBeenCalledTimes(2);
    expect(actions.action2).not.toHaveBeenCalled();
  });

  it('ignores a tap on its card outside the buttons', async () => {
    await show();
    await fireEvent.press(screen.getByText('Repite sin copiar.'));
    expect(actions.action1).not.toHaveBeenCalled();
    expect(actions.action2).not.toHaveBeenCalled();
  });

  it.each([
    ['es', 'Aventura 03', 'Comenzar'],
    ['en', 'Adventure 03', 'Start Challenge'],
  ])(
    'in %s heads the card with %s, one line shrunk to fit, and starts with %s',
    async (lang, heading, start) => {
      await act(() => i18next.changeLanguage(lang));
      await show();
      expect(screen.getByRole('header', { name: heading })).toHaveProp('numberOfLines', 1);
      expect(screen.getByText('Bucles')).toHaveProp('adjustsFontSizeToFit', true);
      await fireEvent.press(screen.getByRole('button', { name: start }));
      expect(actions.action2).toHaveBeenCalledTimes(1);
    },
  );
});
