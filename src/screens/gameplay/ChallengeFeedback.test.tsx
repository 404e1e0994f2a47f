/*
 * Checks in Spanish and English what the answer panel says after a check and what a screen reader
 * can learn from the options, the check button and the live region. Question records hold both
 * languages and pass through translateLevelData before the screen gets them, as in the app. The
 * language must be switched before rendering, which the inner beforeEach does after the outer one
 * has set up the backend and silenced vibration.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { Vibration } from 'react-native';

import type { QuestionRecord } from '../../api/types';
import { translateLevelData } from '../../data/translateLevelData';
import type { Language } from '../../i18n/Language';
import type { ChallengeParams, ChallengeQuestion } from '../../navigation/types';
import { world } from '../../testing/courseFixture';
import { fakeBackend } from '../../testing/fakeBackend';
import { learner } from '../../testing/learner';
import { renderGameplay } from '../../testing/renderGameplay';

jest.mock('../../utils/sound');

/**
 * whyWrong runs parallel to options, with null at the right one. "5" + 3 joins to '53', which is
 * option 0; choosing '8', option 1, must show entry 1, the line about a sum.
 */
const taught: QuestionRecord = {
  id: 'JS-101-1',
  problem: { es: '¿Qué imprime?', en: 'What does it print?' },
  options: { es: ['53', '8', 'NaN'], en: ['53', '8', 'NaN'] },
  answers: [0],
  code: 'console.log("5" + 3);',
  explanation: { es: 'Con un texto, + une.', en: 'With text, + joins.' },
  whyWrong: {
    es: [null, 'Eso sería una suma.', '+ no falla con textos.'],
    en: [null, 'That would be a sum.', '+ does not fail with text.'],
  },
};

/** The level as the home map hands it over: projected into the interface language. */
function levelIn(language: Language, questions: QuestionRecord[]): ChallengeParams {
  // The fixture's questions are replaced before translation, so the given records are projected
  // just like real course data. The result holds texts in one language only.
  const course = world(1, [1], 1);
  course.adventures[0].levels[0].questions = questions;
  const [projected] = translateLevelData([course], language)[0].adventures[0].levels;
  return { questions: projected.questions, name: 'Nivel', id: 101, worldId: 1, adventureId: 1 };
}

/**
 * Expected interface texts, written out here and not read from the translation files, so that a
 * changed translation shows up as a failure.
 */
const texts = {
  es: {
    check: 'Comprobar Respuesta',
    wrong: 'Incorrecto. Intenta de nuevo.',
    retry: 'Ok',
    right: '¡Buen trabajo!',
  },
  en: {
    check: 'Check Answer',
    wrong: 'Incorrect Answer. Try again',
    retry: 'Try Again',
    right: 'Good Job!',
  },
} as const;

// Options are radios, the other controls buttons.
const press = (name: string) =>
  fireEvent.press(screen.queryByRole('radio', { name }) ?? screen.getByRole('button', { name }));
/**
 * Null when the panel has no detail line, which the last test relies on.
 */
const detail = () => screen.queryByTestId('answer-panel-detail');

// Wrong checks vibrate and send a request, so both are replaced: the spy does nothing and each
// request gets a learner with 4 compilators.
beforeEach(() => {
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  fakeBackend(() => ({ status: 200, body: learner({ compilators: 4 }) }));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await i18next.changeLanguage('en');
});

describe.each(['es', 'en'] as const)('the answer panel in %s', (language) => {
  const t = texts[language];

  // Runs after the outer beforeEach and before each render, so the first frame is already in the
  // tested language.
  beforeEach(async () => {
    await i18next.changeLanguage(language);
  });

  it('shows the chosen wrong option’s line under the message, and the explanation after a right check', async () => {
    await renderGameplay({ challenge: levelIn(language, [taught]) }, learner());

    // Both wrong options are tried in the same render. Closing the panel with retry leaves the
    // question in place, so the second pass also proves that the line follows the new choice and
    // not the first one.
    for (const wrong of [1, 2]) {
      await press(taught.options[language][wrong]);
      await press(t.check);
      expect(screen.getByText(t.wrong)).toBeTruthy();
      expect(detail()).toHaveTextContent(taught.whyWrong[language][wrong] ?? '');
      // Announced as it appears, inside the live region that was there before it.
      expect(within(screen.getByTestId('answer-live-region')).getByText(t.wrong)).toBeTruthy();
      expect(detail()).toBeTruthy();
      await press(t.retry);
    }

    // The right option comes after two wrong checks, so the explanation has to replace a
    // wrong-answer line shown before.
    await press('53');
    await press(t.check);
    expect(screen.getByText(t.right)).toBeTruthy();
    expect(detail()).toHaveTextContent(taught.explanation[language]);
  });

  it('reads the options as one choice, the check as unavailable until one is chosen, and keeps the live region ready', async () => {
    await renderGameplay({ challenge: levelIn(language, [taught]) }, learner());
    // The region is read before any check: screen readers announce changes inside a live region
    // that already exists, so it has to be there, empty, from the start.
    const region = screen.getByTestId('answer-live-region');
    expect(region).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(region).toHaveTextContent('');
    expect(screen.getByTestId('challenge-options')).toHaveProp('accessibilityRole', 'radiogroup');
    const options = screen.getAllByRole('radio');
    expect(options).toHaveLength(taught.options[language].length);
    for (const option of options) expect(option).not.toBeChecked();
    // Nothing is selected yet, so the check cannot be pressed; choosing option 1 below enables it
    // and leaves exactly one radio checked.
    expect(screen.getByRole('button', { name: t.check })).toBeDisabled();

    await press(taught.options[language][1]);
    expect(screen.getByRole('radio', { name: taught.options[language][1] })).toBeChecked();
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(screen.getByRole('button', { name: t.check })).toBeEnabled();
  });

  it('shows no line for a question that has none in this language', async () => {
    // Already in the screen's own form, with neither explanation nor whyWrong, so it skips
    // translation and the panel must leave the detail out instead of drawing an empty line.
    const bare: ChallengeQuestion = { problem: '?', options: ['sí', 'no'], answers: [0] };
    await renderGameplay(
      { challenge: { ...levelIn(language, [taught]), questions: [bare] } },
      learner(),
    );
    await press('no');
    await press(t.check);
    await waitFor(() => expect(screen.getByText(t.wrong)).toBeTruthy());
    expect(detail()).toBeNull();
  });
});
