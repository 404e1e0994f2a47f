import '../i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderStack, standIn } from '../testing/renderStack';
import ModalShell, { type ModalShellProps } from './ModalShell';

// The backdrop sits outside the card, which screen readers are confined to.
const backdrop = () => screen.getByTestId('modal-backdrop', { includeHiddenElements: true });
const pressBack = () => fireEvent(screen.getByTestId('modal-shell'), 'requestClose');

async function show(props: Partial<ModalShellProps> = {}) {
  await render(
    <ModalShell isVisible testID="card" {...props}>
      <Text>Contenido</Text>
    </ModalShell>,
  );
}

describe('ModalShell', () => {
  it.each([
    [undefined, 'rgba(0, 0, 0, 0.6)'],
    [0.5, 'rgba(0, 0, 0, 0.5)'],
  ])('with backdrop opacity %p dims the screen with %s', async (backdropOpacity, colour) => {
    await show({ backdropOpacity });
    expect(backdrop()).toHaveStyle({ backgroundColor: colour, position: 'absolute' });
  });

  it.each([
    ['dialog', 'fade', 'center'],
    ['sheet', 'slide', 'flex-end'],
  ] as const)('as a %s it comes in by %s, its card at %s', async (kind, animation, placement) => {
    await show({ kind });
    expect(screen.getByTestId('modal-shell')).toHaveProp('animationType', animation);
    expect(screen.getByTestId('modal-shell')).toHaveProp('transparent', true);
    expect(screen.getByTestId('card').parent).toHaveStyle({ justifyContent: placement });
  });

  it('closes on a backdrop tap and on the back button through its dismiss handler', async () => {
    const onDismiss = jest.fn();
    await show({ onDismiss });
    await fireEvent.press(backdrop());
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await pressBack();
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(backdrop()).toHaveProp('accessibilityLabel', 'Cerrar');
  });

  it('ignores taps on its card', async () => {
    const onDismiss = jest.fn();
    await show({ onDismiss });
    await fireEvent.press(screen.getByTestId('card'));
    await fireEvent.press(screen.getByText('Contenido'));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('without a dismiss handler stays on a backdrop tap and on the back button', async () => {
    await show();
    await fireEvent.press(backdrop());
    await pressBack();
    expect(screen.getByText('Contenido')).toBeOnTheScreen();
  });

  it('shows nothing while not visible', async () => {
    await show({ isVisible: false, onDismiss: jest.fn() });
    expect(screen.queryByText('Contenido')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('modal-backdrop', { includeHiddenElements: true })).toBeNull();
  });

  it('closes through its dismiss handler when its screen stops showing', async () => {
    const onDismiss = jest.fn();
    function WithDialog() {
      return (
        <ModalShell isVisible onDismiss={onDismiss}>
          <Text>Contenido</Text>
        </ModalShell>
      );
    }
    const { navigation } = await renderStack({
      screens: { Root: WithDialog, streak: standIn('streak') },
      initialRouteName: 'Root',
    });
    expect(onDismiss).not.toHaveBeenCalled();
    await act(async () => navigation.navigate('streak'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
