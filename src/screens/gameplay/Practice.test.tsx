import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { Vibration } from 'react-native';

import type { PracticeRoundRecord, QuestionRecord } from '../../api/types';
import { translateQuestion } from '../../data/translateLevelData';
import type { ChallengeParams } from '../../navigation/types';
import { COURSE } from '../../testing/courseFixture';
import { fakeBackend, type FakeBackend, type SentRequest } from '../../testing/fakeBackend';
import { learner } from '../../testing/learner';
import { renderGameplay } from '../../testing/renderGameplay';
import { renderHome } from '../../testing/renderHome';

jest.mock('../../utils/sound');

const option: QuestionRecord = {
  id: 'JS-104-2',
  problem: { es: '¿Qué imprime?', en: 'What does it print?' },
  options: { es: ['53', '8'], en: ['53', '8'] },
  answers: [0],
  code: 'console.log("5" + 3);',
  explanation: { es: 'Con un texto, + une.', en: 'With text, + joins.' },
  whyWrong: { es: [null, 'Eso sería una suma.'], en: [null, 'That would be a sum.'] },
};
const lines = ['print(a)', 'a = 1'];
const ordering: QuestionRecord = {
  id: 'PY-301-6',
  problem: { es: 'Ordena las líneas.', en: 'Put the lines in order.' },
  options: { es: lines, en: lines },
  answers: [1, 0],
  explanation: { es: 'a antes de usarla.', en: 'a before use.' },
  whyWrong: { es: ['Cada nombre antes de usarlo.'], en: ['Each name before use.'] },
  order: { accepted: [[1, 0]] },
};

let backend: FakeBackend;
const practiceSends = () =>
  backend.sent.filter(
    (r: SentRequest) => r.method === 'POST' && r.url.startsWith('/users/practice'),
  );

function serve(round: PracticeRoundRecord) {
  backend = fakeBackend(({ method, url }) => {
    if (method === 'GET' && url === '/world') return { status: 200, body: COURSE };
    if (method === 'GET' && url === '/users/practice/learner-1')
      return { status: 200, body: round };
    if (method === 'POST' && url === '/users/practice/learner-1')
      return { status: 200, body: { right: true, box: 2, dueOn: '2026-03-15', due: 0 } };
    return { status: 200, body: learner({ compilators: 3 }) };
  });
}

beforeEach(() => {
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  await i18next.changeLanguage('es');
});

describe('the practice card on the map', () => {
  it.each([
    ['es', 3, 'Practica tus errores', '3 preguntas', 'Práctica'],
    ['en', 1, 'Practice your mistakes', '1 question', 'Practice'],
  ] as const)(
    'in %s shows how many are due and opens them in practice mode',
    async (language, due, title, count, header) => {
      await i18next.changeLanguage(language);
      serve({ questions: [option, ordering], due });
      const { shown } = await renderHome({ user: learner() });
      // A button named by its two lines (the browser journey reads the name as a screen reader does).
      const card = await screen.findByTestId('practice-card');
      expect(card).toHaveProp('accessibilityRole', 'button');
      expect(within(card).getByText(title)).toBeTruthy();
      expect(within(card).getByText(count)).toBeTruthy();
      await fireEvent.press(card);
      expect(shown()).toBe('challenge');
      const params = JSON.parse(screen.getByTestId('challenge-params').props.children as string);
      expect(params).toMatchObject({
        practice: true,
        name: header,
        questions: [translateQuestion(option, language), translateQuestion(ordering, language)],
      });
    },
  );

  it('does not show while nothing is due', async () => {
    serve({ questions: [], due: 0 });
    await renderHome({ user: learner() });
    await screen.findByTestId('level-card-101');
    await waitFor(() => expect(backend.lines()).toContain('GET /users/practice/learner-1'));
    expect(screen.queryByTestId('practice-card')).toBeNull();
  });
});

function practiceRound(): ChallengeParams {
  return {
    practice: true,
    questions: [translateQuestion(option, 'es'), translateQuestion(ordering, 'es')],
    name: 'Práctica',
    id: 0,
    worldId: 0,
    adventureId: 0,
  };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const choose = (option: string) => fireEvent.press(screen.getByRole('radio', { name: option }));

describe('practice mode in the challenge', () => {
  it('asks each question once, spends no compilator, sends each answer once and ends with the score', async () => {
    serve({ questions: [], due: 0 });
    const { stack } = await renderGameplay(
      { challenge: practiceRound() },
      learner({ compilators: 3 }),
    );
    expect(screen.getByRole('header', { name: 'Práctica' })).toBeTruthy();

    await choose('8');
    await press('Comprobar Respuesta');
    await waitFor(() =>
      expect(screen.getByTestId('answer-panel-detail')).toHaveTextContent('Eso sería una suma.'),
    );
    // A wrong practice answer moves on: the next question, not a retry.
    await press('Continuar');
    await press('Línea: a = 1');
    await press('Línea: print(a)');
    await press('Comprobar Respuesta');
    await waitFor(() => expect(screen.getByText('¡Buen trabajo!')).toBeTruthy());
    await press('Continuar');

    expect(screen.getByText('1 de 2 correctas')).toBeTruthy();
    await waitFor(() => expect(practiceSends()).toHaveLength(2));
    const bodies = practiceSends().map(
      (r) => r.body as { questionId: string; answerId: unknown; id: string },
    );
    expect(bodies.map(({ questionId, answerId }) => [questionId, answerId])).toEqual([
      ['JS-104-2', 1],
      ['PY-301-6', [1, 0]],
    ]);
    expect(new Set(bodies.map((b) => b.id)).size).toBe(2);
    expect(backend.sent.some((r) => r.method === 'PUT')).toBe(false);

    await press('Volver al mapa');
    expect(stack()).toEqual(['Root']);
  });

  it('leaves at once from the close button, asking nothing', async () => {
    serve({ questions: [], due: 0 });
    const { stack } = await renderGameplay({ challenge: practiceRound() }, learner());
    await press('Salir');
    expect(stack()).toEqual(['Root']);
    expect(screen.queryByText('Alerta')).toBeNull();
  });
});

describe('a level played', () => {
  it('hands the ids of the questions missed at least once to the level report', async () => {
    serve({ questions: [], due: 0 });
    const level: ChallengeParams = {
      questions: [translateQuestion(option, 'es'), translateQuestion(ordering, 'es')],
      name: 'Nivel',
      id: 104,
      worldId: 1,
      adventureId: 1,
    };
    await renderGameplay({ challenge: level }, learner({ compilators: 5 }));
    for (const answer of ['8', '8', '53']) {
      await choose(answer);
      await press('Comprobar Respuesta');
      await press(answer === '53' ? 'Continuar' : 'Ok');
    }
    await press('Línea: a = 1');
    await press('Línea: print(a)');
    await press('Comprobar Respuesta');
    await press('Continuar');
    const params = JSON.parse(screen.getByTestId('endscreen-params').props.children as string);
    expect(params.missedQuestionIds).toEqual(['JS-104-2']);
  });
});
