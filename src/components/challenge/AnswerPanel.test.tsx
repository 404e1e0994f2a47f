import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import ModalShell from '../ModalShell';
import AnswerPanel from './AnswerPanel';

afterEach(() => jest.restoreAllMocks());

async function showPanel() {
  await render(
    <AnswerPanel isVisible correct message="¡Correcto!" buttonText="Continuar" onNext={() => {}} />,
  );
  // The system's answer arrives after the first frame.
  await act(async () => undefined);
  const { transform } = StyleSheet.flatten(screen.getByTestId('answer-panel').props.style);
  return (transform as { translateY: number }[])[0]?.translateY;
}

describe('reduced motion', () => {
  it.each([
    [true, 0, 'none'],
    [false, 320, 'fade'],
  ])(
    'with the system asking for less motion %p, the answer panel starts at %p and a dialog comes in by %p',
    async (reduced, start, animation) => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
      expect(await showPanel()).toBe(start);

      await render(<ModalShell isVisible>{null}</ModalShell>);
      await act(async () => undefined);
      expect(screen.getByTestId('modal-shell')).toHaveProp('animationType', animation);
    },
  );
});
