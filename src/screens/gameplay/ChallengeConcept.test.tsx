/*
 * Checks when the concept card appears on the challenge screen and that reading it has no side
 * effects. Each test renders the screen through the gameplay harness with a two-question level,
 * then drives it by the names of its controls. A fake backend, new for each test, records
 * requests, and the interface language is global state that the Spanish test changes and restores.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';

import type { ChallengeParams } from '../../navigation/types';
import { fakeBackend, type FakeBackend } from '../../testing/fakeBackend';
import { learner } from '../../testing/learner';
import { renderGameplay } from '../../testing/renderGameplay';

// Stands in for the sound module, so a check in these tests plays no audio.
jest.mock('../../utils/sound');

const concept = {
  title: 'let and const',
  body: 'With let you can change a value later; with const you can’t.',
  code: 'let n = 1;\nn = n + 2;\nconsole.log(n);',
  output: '3',
};

/**
 * Extra fields are spread last and win over the defaults, even when their value is undefined:
 * level({ concept: undefined }) really has no concept.
 */
const level = (extra: Partial<ChallengeParams> = {}): ChallengeParams => ({
  questions: [
    { problem: 'Which keyword declares a constant?', options: ['var', 'const'], answers: [1] },
    { problem: 'Which one is a number?', options: ['"7"', '7'], answers: [1] },
  ],
  name: 'Variables',
  id: 102,
  worldId: 1,
  adventureId: 1,
  concept,
  ...extra,
});

/**
 * A query, not a get: it answers null when the card is absent, so the tests can assert that as
 * well.
 */
const card = () => screen.queryByTestId('concept-card');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const choose = (option: string) => fireEvent.press(screen.getByRole('radio', { name: option }));
// The device's back button, and Escape on the web, reach a shown Modal as a close request.
const pressBackOnCard = async () => {
  // Several modals share this test id, so the one wanted is found by the card inside it.
  const shell = screen
    .getAllByTestId('modal-shell')
    .find((modal) => within(modal).queryByTestId('concept-card') !== null);
  // Failing here gives a clear message when a test asks to close a card that isn't open.
  if (shell === undefined) throw new Error('the concept card is not shown');
  await fireEvent(shell, 'requestClose');
};

let backend: FakeBackend | undefined;

beforeAll(async () => {
  await i18next.changeLanguage('en');
});

beforeEach(() => {
  backend = fakeBackend(() => ({ status: 200, body: learner() }));
});

describe('Challenge concept card', () => {
  it('shows the card before the first question, with its example and what it prints', async () => {
    await renderGameplay({ challenge: level() }, learner());
    // Searches stay inside the card, so a matching text in the question behind it cannot satisfy
    // an expectation.
    const shown = within(card()!);
    expect(shown.getByRole('header', { name: 'let and const' })).toBeTruthy();
    expect(shown.getByText(concept.body)).toBeTruthy();
    expect(shown.getByText('It prints:')).toBeTruthy();
    expect(shown.getByTestId('concept-card-output')).toHaveTextContent('3');
    expect(shown.getByTestId('code-box')).toBeTruthy();

    await press('Got it!');
    expect(card()).toBeNull();
    expect(screen.getByText('Which keyword declares a constant?')).toBeTruthy();
  });

  // Option 1, 'const', is right, so the first check moves on to question 2 and the link is tried
  // away from the first question.
  it('opens again from “See the concept” on any question, and closes on the back button, costing nothing', async () => {
    await renderGameplay({ challenge: level() }, learner());
    await press('Got it!');
    await choose('const');
    await press('Check Answer');
    await press('Next Question');
    expect(screen.getByText('Which one is a number?')).toBeTruthy();

    await press('See the concept');
    expect(card()).not.toBeNull();
    await pressBackOnCard();
    expect(card()).toBeNull();
    // Closing the card is not leaving: no leave dialog, the same question, nothing sent.
    expect(screen.queryByText(/Are you sure you want to leave the challenge/)).toBeNull();
    expect(screen.getByText('Which one is a number?')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Question 2 of 2' })).toBeTruthy();
    // The whole path, with a right answer and a card opened twice, makes no request.
    expect(backend?.sent).toEqual([]);
  });

  // completedBefore stops only the automatic opening; the link still opens and closes the card.
  it('on a replay of a completed level shows the card only on request', async () => {
    await renderGameplay({ challenge: level({ completedBefore: true }) }, learner());
    expect(card()).toBeNull();
    expect(screen.getByText('Which keyword declares a constant?')).toBeTruthy();
    await press('See the concept');
    expect(card()).not.toBeNull();
    await press('Got it!');
    expect(card()).toBeNull();
  });

  it('offers no card for a level without one', async () => {
    await renderGameplay({ challenge: level({ concept: undefined }) }, learner());
    expect(card()).toBeNull();
    expect(screen.queryByRole('button', { name: 'See the concept' })).toBeNull();
  });

  it('names its buttons in Spanish', async () => {
    // The finally block matters: English is set once before all the tests, so a failed expectation
    // here would otherwise leave Spanish on for whatever runs next.
    await i18next.changeLanguage('es');
    try {
      await renderGameplay({ challenge: level() }, learner());
      expect(within(card()!).getByText('Imprime:')).toBeTruthy();
      await press('¡Entendido!');
      expect(screen.getByRole('button', { name: 'Ver concepto' })).toBeTruthy();
    } finally {
      await i18next.changeLanguage('en');
    }
  });
});
