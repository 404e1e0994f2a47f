/*
 * Follows a question whose answer is an order of code lines, in Spanish, from placing and removing
 * lines to a wrong and then a right check. A tap moves a line between the pool and the answer, so
 * the tests read the answer area back after their taps and compare the whole order. The backend
 * answers each request with a learner and records it, which lets the second test see a wrong order
 * cost a compilator.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { Vibration } from 'react-native';

import type { QuestionRecord } from '../../api/types';
import { translateLevelData } from '../../data/translateLevelData';
import type { ChallengeParams } from '../../navigation/types';
import { world } from '../../testing/courseFixture';
import { fakeBackend, type FakeBackend } from '../../testing/fakeBackend';
import { learner } from '../../testing/learner';
import { renderGameplay } from '../../testing/renderGameplay';
import { playSound } from '../../utils/sound';

jest.mock('../../utils/sound');

// Shown shuffled; the right order is lines 1, 2, 0 (and no other).
const lines = ['print(total)', 'total = 0', 'for i in range(3):', '    total += i'];
/**
 * Accepted orders hold indexes into the options as shown: 1, 2, 3, 0 reads total = 0, the for
 * line, total += i, print(total). The single whyWrong entry sits at index 0, the one the screen
 * asks for when the question is about order.
 */
const ordering: QuestionRecord = {
  id: 'PY-307-7',
  problem: { es: 'Ordena las líneas.', en: 'Put the lines in order.' },
  options: { es: lines, en: lines },
  answers: [1, 2, 3, 0],
  explanation: { es: 'El total se imprime al final.', en: 'The total is printed at the end.' },
  whyWrong: { es: ['La suma va dentro del bucle.'], en: ['The sum goes inside the loop.'] },
  order: { accepted: [[1, 2, 3, 0]] },
};

/**
 * Projected into Spanish whatever the current language, so it matches the language set in
 * beforeEach.
 */
function level(): ChallengeParams {
  const course = world(1, [1], 1);
  course.adventures[0].levels[0].questions = [ordering];
  const [projected] = translateLevelData([course], 'es')[0].adventures[0].levels;
  return { questions: projected.questions, name: 'Bucles', id: 101, worldId: 1, adventureId: 1 };
}

/**
 * The accessible name carries the code without its indentation, so the loop body is found as
 * 'total += i'. The same name finds a line both before and after it is placed.
 */
const line = (code: string) => screen.getByRole('button', { name: `Línea: ${code}` });
/**
 * Labels come back in drawn order, so comparing the array checks the sequence as well as the
 * membership. An empty answer gives an empty array.
 */
const inAnswer = () =>
  within(screen.getByTestId('order-answer'))
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);
const check = () => fireEvent.press(screen.getByRole('button', { name: 'Comprobar Respuesta' }));

let backend: FakeBackend;

beforeEach(async () => {
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  backend = fakeBackend(() => ({ status: 200, body: learner({ compilators: 4 }) }));
  await i18next.changeLanguage('es');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await i18next.changeLanguage('en');
});

describe('an order-lines question', () => {
  it('places lines by tap, sends a placed one back, and checks only once all are placed', async () => {
    await renderGameplay({ challenge: level() }, learner());
    expect(screen.getByText('Tu respuesta: 0 de 4 líneas')).toHaveProp(
      'accessibilityLiveRegion',
      'polite',
    );
    // Indentation stays on the line as the highlighter draws it.
    expect(
      within(line('total += i')).getByText('    total += i', { normalizer: (text) => text }),
    ).toBeTruthy();

    await fireEvent.press(line('total = 0'));
    await fireEvent.press(line('print(total)'));
    expect(inAnswer()).toEqual(['Línea: total = 0', 'Línea: print(total)']);
    // Tapping a placed line takes it out and leaves the others in order, so the count falls from 2
    // to 1.
    await fireEvent.press(line('print(total)'));
    expect(inAnswer()).toEqual(['Línea: total = 0']);
    expect(screen.getByText('Tu respuesta: 1 de 4 líneas')).toBeTruthy();

    // With 1 of 4 lines placed the check does nothing, so neither message may appear.
    await check();
    expect(screen.queryByText('Incorrecto. Intenta de nuevo.')).toBeNull();
    expect(screen.queryByText('¡Buen trabajo!')).toBeNull();
  });

  it('answers a wrong order like a wrong option, then a right one like a right option', async () => {
    await renderGameplay({ challenge: level() }, learner({ compilators: 5 }));
    // Places indexes 1, 2, 0, 3: every line is in, so the check is allowed, but the last two are
    // swapped against the accepted 1, 2, 3, 0.
    for (const code of ['total = 0', 'for i in range(3):', 'print(total)', 'total += i']) {
      await fireEvent.press(line(code));
    }
    await check();
    await waitFor(() => expect(screen.getByText('Incorrecto. Intenta de nuevo.')).toBeTruthy());
    expect(screen.getByTestId('answer-panel-detail')).toHaveTextContent(
      'La suma va dentro del bucle.',
    );
    expect(playSound).toHaveBeenLastCalledWith('incorrect');
    // The request is sent on its own course after the check, so it is waited for; toContainEqual
    // leaves room for other requests.
    await waitFor(() =>
      expect(backend.sent.map((r) => [r.method, r.url])).toContainEqual([
        'POST',
        '/users/lose-compilator/learner-1',
      ]),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

    // The placed lines stay; moving the last two fixes the order.
    await fireEvent.press(line('print(total)'));
    // The tap above removed index 0 from 1, 2, 0, 3, and this one removes 3, leaving 1, 2. The
    // next two taps append 3 and then 0, which gives the accepted order; a new line goes to the
    // end.
    await fireEvent.press(line('total += i'));
    await fireEvent.press(line('total += i'));
    await fireEvent.press(line('print(total)'));
    expect(inAnswer()).toEqual([
      'Línea: total = 0',
      'Línea: for i in range(3):',
      'Línea: total += i',
      'Línea: print(total)',
    ]);
    await check();
    await waitFor(() => expect(screen.getByText('¡Buen trabajo!')).toBeTruthy());
    expect(screen.getByTestId('answer-panel-detail')).toHaveTextContent(
      'El total se imprime al final.',
    );
    expect(playSound).toHaveBeenLastCalledWith('correct');
  });
});
