import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { BackHandler, Vibration } from 'react-native';

import { fakeBackend, type Answer, type SentRequest } from '../../testing/fakeBackend';
import { learner } from '../../testing/learner';
import { refillingCompilators } from '../../testing/refillingCompilators';
import { renderGameplay } from '../../testing/renderGameplay';
import type { ChallengeParams, ChallengeQuestion } from '../../navigation/types';
import { loadSound, playSound } from '../../utils/sound';

jest.mock('../../utils/sound');

const MINUTE = 60_000;
const LOSS = 'POST /users/lose-compilator/learner-1';

const question = (problem: string, options: string[], answers: number[], code?: string) =>
  ({ problem, options, answers, ...(code === undefined ? {} : { code }) }) as ChallengeQuestion;

const fourQuestions: ChallengeQuestion[] = [
  question('Which keyword declares a constant?', ['var', 'const', 'let'], [1]),
  question('What does this print?', ['5', '23', 'NaN'], [0], 'console.log(2 + 3);'),
  question('Which one is a number?', ['"7"', '7', 'seven'], [1]),
  question('Which symbol compares strictly?', ['==', '=', '==='], [2]),
];

const level = (questions = fourQuestions): ChallengeParams => ({
  questions,
  name: 'First steps',
  id: 101,
  worldId: 1,
  adventureId: 1,
});

type Held = { request: SentRequest; release: (ok: boolean) => void };

/**
 * The backend: it keeps compilators as ours does (refills included) and answers the record
 * read and the update; with `hold`, each answer waits until the test releases it.
 */
function compilatorBackend(start: number, nextAt: number | null = null, { hold = false } = {}) {
  const compilators = refillingCompilators(start, nextAt, () => Date.now());
  const held: Held[] = [];
  const answerTo = (request: SentRequest): Answer => {
    // One compilator lost now, as the backend takes a loss that arrives at once.
    if (request.url.startsWith('/users/lose-compilator/'))
      compilators.spend(Math.max(0, compilators.held() - 1));
    const { compilators: count, nextCompilatorAt } = compilators.record();
    return {
      status: 200,
      body: learner({ compilators: count, nextCompilatorAt: nextCompilatorAt ?? undefined }),
    };
  };
  const http = fakeBackend((request) =>
    hold
      ? new Promise<Answer>((resolve) => {
          held.push({
            request,
            release: (ok) =>
              resolve(
                ok ? answerTo(request) : { status: 500, body: { message: 'Something went wrong' } },
              ),
          });
        })
      : answerTo(request),
  );
  return {
    http,
    held: compilators.held,
    /** Answers the oldest held request. */
    release: async (ok = true) => {
      const next = held.shift();
      if (!next) throw new Error('no request is held');
      await act(async () => next.release(ok));
    },
    lines: () => http.lines(),
  };
}

const header = () => screen.getByTestId('challenge-compilators');
const choose = (option: string) => fireEvent.press(screen.getByRole('radio', { name: option }));
const check = () => fireEvent.press(screen.getByRole('button', { name: 'Check Answer' }));
const next = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
// The first question's wrong option, checked and dismissed `times` times in a row.
async function checkWrongTimes(times: number) {
  await choose('var');
  for (let i = 0; i < times; i += 1) {
    await check();
    await next('Try Again');
  }
}

let vibrate: jest.SpyInstance;

beforeAll(async () => {
  await i18next.changeLanguage('en');
});

beforeEach(() => {
  jest.mocked(playSound).mockClear();
  jest.mocked(loadSound).mockClear();
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
});

afterEach(() => {
  vibrate.mockRestore();
});

describe('Challenge', () => {
  it('plays a level with one wrong check through to the end screen with its figures', async () => {
    const server = compilatorBackend(5);
    await renderGameplay({ challenge: level() }, learner());
    expect(screen.getByText('First steps')).toBeTruthy();
    expect(screen.getByText('Which keyword declares a constant?')).toBeTruthy();
    expect(screen.getByText('Select the correct answer:')).toBeTruthy();
    expect(header()).toHaveTextContent('5');
    await waitFor(() => expect(loadSound).toHaveBeenCalledTimes(2));
    expect(jest.mocked(loadSound).mock.calls).toEqual([['correct'], ['incorrect']]);

    await choose('var');
    await check();
    expect(screen.getByText('Incorrect Answer. Try again')).toBeTruthy();
    await waitFor(() => expect(header()).toHaveTextContent('4'));
    await waitFor(() => expect(vibrate).toHaveBeenCalledWith(1000));
    expect(playSound).toHaveBeenLastCalledWith('incorrect');
    await next('Try Again');
    expect(screen.queryByTestId('answer-panel')).toBeNull();
    // The same question stays, the option still chosen.
    expect(screen.getByText('Which keyword declares a constant?')).toBeTruthy();

    await choose('const');
    await check();
    expect(screen.getByText('Good Job!')).toBeTruthy();
    expect(playSound).toHaveBeenLastCalledWith('correct');
    await next('Next Question');

    expect(screen.getByText('What does this print?')).toBeTruthy();
    expect(screen.getByTestId('code-box')).toBeTruthy();
    for (const answer of ['5', '7', '===']) {
      await choose(answer);
      await check();
      await next('Next Question');
    }

    const params = JSON.parse(screen.getByTestId('endscreen-params').props.children as string);
    expect(params).toEqual({
      trophies: '2',
      time: expect.stringMatching(/^0:0\d$/),
      name: 'First steps',
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      percentage: '80%',
      id: 101,
      worldId: 1,
      adventureId: 1,
    });
    expect(server.http.sent.map((request) => [request.method, request.url, request.body])).toEqual([
      ['POST', '/users/lose-compilator/learner-1', { lostAt: expect.any(String) }],
    ]);
    expect(server.http.sent[0]!.key).toMatch(/^[0-9a-f-]{36}$/);
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('fills the progress bar by questions passed and shows code only where a question has some', async () => {
    compilatorBackend(5);
    await renderGameplay({ challenge: level() }, learner());
    const progress = (name: string) =>
      screen.getByRole('progressbar', { name }).props.accessibilityValue.now;
    expect(progress('Question 1 of 4')).toBe(0);
    expect(screen.queryByTestId('code-box')).toBeNull();
    await choose('const');
    await check();
    await next('Next Question');
    expect(progress('Question 2 of 4')).toBe(25);
    expect(screen.getByTestId('code-box')).toBeTruthy();
  });

  it('accepts only the option at the first index of answers', async () => {
    compilatorBackend(5);
    await renderGameplay(
      { challenge: level([question('Pick one', ['zero', 'one', 'two'], [2, 1])]) },
      learner(),
    );
    await choose('one');
    await check();
    expect(screen.getByText('Incorrect Answer. Try again')).toBeTruthy();
    await next('Try Again');
    await choose('two');
    await check();
    expect(screen.getByText('Good Job!')).toBeTruthy();
  });

  it('does nothing when the check button is pressed with no option chosen', async () => {
    const server = compilatorBackend(5);
    await renderGameplay({ challenge: level() }, learner());
    await check();
    expect(screen.queryByTestId('answer-panel')).toBeNull();
    expect(playSound).not.toHaveBeenCalled();
    expect(server.http.sent).toHaveLength(0);
    expect(header()).toHaveTextContent('5');
  });

  it('charges two compilators for the same wrong option checked twice', async () => {
    const server = compilatorBackend(5);
    const { store } = await renderGameplay({ challenge: level() }, learner());
    await choose('let');
    await check();
    await next('Try Again');
    await check();
    await waitFor(() => expect(server.http.sent).toHaveLength(2));
    await waitFor(() => expect(header()).toHaveTextContent('3'));
    expect(server.lines()).toEqual(Array(2).fill(LOSS));
    expect(new Set(server.http.sent.map((request) => request.key)).size).toBe(2);
    const user = store.getState().users.userAuth;
    expect(user._id !== undefined && user.compilators).toBe(3);
  });

  it('forces the learner out at the fifth wrong check and leaves without a report', async () => {
    const server = compilatorBackend(5);
    const { stack } = await renderGameplay({ challenge: level() }, learner());
    await checkWrongTimes(4);
    expect(screen.queryByText(/You have run out of compilers/)).toBeNull();
    await check();
    expect(header()).toHaveTextContent('0');
    expect(screen.getByText('You have exhausted the available compilers.')).toBeTruthy();
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(screen.getByText(/You have run out of compilers/)).toBeTruthy();
    await waitFor(() => expect(server.http.sent).toHaveLength(5));
    expect(server.lines()).toEqual(Array(5).fill(LOSS));
    expect(server.held()).toBe(0);

    // The dialog's button, drawn after the header's close glyph of the same name.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Leave' }).at(-1)!);
    expect(stack()).toEqual(['Root']);
    expect(screen.getByText('Root tab none')).toBeTruthy();
  });

  it('while Pro costs nothing: the header shows ∞, nothing is sent and the set never runs out', async () => {
    const server = compilatorBackend(5);
    await renderGameplay(
      { challenge: level() },
      learner({ compilators: 1, isPro: true, proUntil: '2999-01-01T00:00:00.000Z' }),
    );
    expect(header()).toHaveTextContent('∞');
    expect(header().props.accessibilityLabel).toBe('Unlimited compilators');
    await checkWrongTimes(6);
    expect(header()).toHaveTextContent('∞');
    expect(screen.queryByText(/You have run out of compilers/)).toBeNull();
    expect(server.http.sent).toEqual([]);
  });

  it('sends the learner to the store from the out-of-compilators dialog', async () => {
    compilatorBackend(1);
    const { stack } = await renderGameplay({ challenge: level() }, learner({ compilators: 1 }));
    await choose('var');
    await check();
    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(stack()).toEqual(['Root']);
    expect(screen.getByText('Root tab store')).toBeTruthy();
  });

  it('sends quick wrong checks one after another and never lets the display climb back', async () => {
    const server = compilatorBackend(5, null, { hold: true });
    await renderGameplay({ challenge: level() }, learner());
    await checkWrongTimes(3);
    expect(header()).toHaveTextContent('2');
    // One loss travels at a time.
    expect(server.lines()).toEqual([LOSS]);

    const seen: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      await server.release();
      await waitFor(() => expect(server.http.sent.length).toBe(Math.min(3, i + 2)));
      seen.push(String(header().props.children));
    }
    expect(seen).toEqual(['2', '2', '2']);
    expect(server.lines()).toEqual(Array(3).fill(LOSS));
    expect(server.held()).toBe(2);
  });

  it('keeps a loss the backend could not take and sends it again with the same identifier', async () => {
    const server = compilatorBackend(5, null, { hold: true });
    await renderGameplay({ challenge: level() }, learner());
    await checkWrongTimes(2);
    expect(header()).toHaveTextContent('3');
    await server.release(false);
    // Still owed: the display does not climb back, and the same loss goes out again.
    expect(header()).toHaveTextContent('3');
    await waitFor(() => expect(server.http.sent).toHaveLength(2), { timeout: 3000 });
    const [failed, retried] = server.http.sent;
    expect(retried!.key).toBe(failed!.key);
    await server.release();
    await waitFor(() => expect(server.http.sent).toHaveLength(3));
    await server.release();
    await waitFor(() => expect(server.held()).toBe(3));
    expect(header()).toHaveTextContent('3');
  });

  it('sends a wrong check as one loss, the backend counting a refill the record did not show', async () => {
    // A refill fell due while the learner was on the home map: the backend holds one more.
    const nextAt = Date.now() - 10 * MINUTE;
    const server = compilatorBackend(3, nextAt);
    const { store } = await renderGameplay(
      { challenge: level() },
      learner({ compilators: 3, nextCompilatorAt: new Date(nextAt).toISOString() }),
    );
    expect(header()).toHaveTextContent('3');
    await choose('var');
    await check();
    await waitFor(() => expect(server.held()).toBe(3));
    expect(server.lines()).toEqual([LOSS]);
    await waitFor(() => expect(header()).toHaveTextContent('3'));
    // No sign-in status moved: the login screen beneath follows it.
    expect(store.getState().users.loading).toBe('idle');
  });

  it('asks before leaving, stays on "Stay" and goes back on "Leave"', async () => {
    const server = compilatorBackend(5);
    const { stack } = await renderGameplay({ challenge: level() }, learner());
    await fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    expect(screen.getByText(/Are you sure you want to leave the challenge/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Stay' }));
    expect(screen.queryByText(/Are you sure you want to leave the challenge/)).toBeNull();
    expect(stack()).toEqual(['Root', 'challenge']);

    await fireEvent.press(screen.getAllByRole('button', { name: 'Leave' })[0]);
    await fireEvent.press(screen.getAllByRole('button', { name: 'Leave' }).at(-1)!);
    expect(stack()).toEqual(['Root']);
    expect(server.http.sent).toHaveLength(0);
  });

  it('answers the device back button with the leave dialog and stays', async () => {
    const added = jest.spyOn(BackHandler, 'addEventListener');
    try {
      compilatorBackend(5);
      const { stack } = await renderGameplay({ challenge: level() }, learner());
      const [event, handler] = added.mock.calls.at(-1) ?? [];
      expect(event).toBe('hardwareBackPress');
      let consumed: boolean | undefined;
      await act(async () => {
        consumed = handler?.({ type: 'hardwareBackPress', timeStamp: Date.now() });
      });
      expect(consumed).toBe(true);
      expect(screen.getByText(/Are you sure you want to leave the challenge/)).toBeTruthy();
      expect(stack()).toEqual(['Root', 'challenge']);
    } finally {
      added.mockRestore();
    }
  });

  it('speaks Spanish when the interface is in Spanish', async () => {
    await i18next.changeLanguage('es');
    try {
      compilatorBackend(5);
      await renderGameplay({ challenge: level() }, learner());
      expect(screen.getByText('Selecciona la respuesta correcta:')).toBeTruthy();
      expect(screen.getByRole('progressbar', { name: 'Pregunta 1 de 4' })).toBeTruthy();
      await choose('var');
      await fireEvent.press(screen.getByRole('button', { name: 'Comprobar Respuesta' }));
      expect(screen.getByText('Incorrecto. Intenta de nuevo.')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Ok' })).toBeTruthy();
    } finally {
      await act(async () => {
        await i18next.changeLanguage('en');
      });
    }
  });
});
