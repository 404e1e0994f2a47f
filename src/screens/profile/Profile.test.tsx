/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @time-zone America/Bogota
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18next from 'i18next';

import { getLevelsThunk } from '../../api/levels';
import type { BadgeRecord, UserRecord } from '../../api/types';
import { fakeBackend, heldAnswer, type Answer, type FakeBackend } from '../../testing/fakeBackend';
import { learner } from '../../testing/learner';
import { renderTabs } from '../../testing/renderTabs';
import { initialLevelsState } from '../../state/levelsSlice';
import { makeStore } from '../../state/store';
import { initialUsersState } from '../../state/usersSlice';

const badge = (id: string, es: string, en: string, text = 'x1'): BadgeRecord => ({
  id,
  title: { es, en },
  description: { es: `Descripción de ${es}`, en: `Description of ${en}` },
  text,
  source: `http://backend.test/static/badges/${id}.png`,
});

const FIRST = badge('first-level', 'Primer nivel', 'First level');
const PERFECT = badge('perfect-level', 'Nivel perfecto', 'Perfect level', '3/3');

let backend: FakeBackend;
let userAnswer: () => Answer | Promise<Answer>;

beforeEach(() => {
  userAnswer = () => ({ status: 200, body: learner({ badges: [FIRST] }) });
  backend = fakeBackend((request) => {
    if (request.method === 'GET' && request.url === '/users/learner-1') return userAnswer();
    if (request.url.startsWith('/level/get-levels/')) return { status: 200, body: [] };
    return { status: 404, body: { message: 'not here' } };
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => i18next.changeLanguage('es'));
});

async function showProfile(user: UserRecord = learner(), streaks = 0) {
  const store = makeStore({
    users: { ...initialUsersState, userAuth: user },
    levels: { ...initialLevelsState, levels: [] },
    streaks: { streaks },
  });
  const harness = await renderTabs('profile', store);
  await waitFor(() => expect(store.getState().users.loadingBadges).not.toBe('loading'));
  return harness;
}

const userRequests = () => backend.lines().filter((line) => line === 'GET /users/learner-1');
const statistic = (label: string) =>
  within(screen.getAllByTestId('stadistics-card').find((card) => within(card).queryByText(label))!);

describe('Profile', () => {
  it.each([
    ['es', 'Se unió el 15 de Enero del 2024'],
    ['en', 'Joined on January 15th, 2024'],
  ])('in "%s" shows the learner’s card with the join date %s', async (language, joined) => {
    await act(() => i18next.changeLanguage(language));
    await showProfile(
      learner({
        fullName: 'Ada Lovelace',
        user: 'ada',
        email: 'ada@example.com',
        numberPhone: '3001234567',
        registerDate: '2024-01-15T15:00:00.000Z',
      }),
    );
    expect(screen.getByText('ADA LOVELACE')).toBeOnTheScreen();
    expect(screen.getByText('ada')).toBeOnTheScreen();
    expect(screen.getByText('ada@example.com')).toBeOnTheScreen();
    expect(screen.getByText('3001234567')).toBeOnTheScreen();
    expect(screen.getByText(joined)).toBeOnTheScreen();
    expect(screen.getByLabelText('image profile')).toHaveProp('source', {
      uri: 'http://backend.test/static/avatars/default.png',
    });
  });

  it('dates a late-evening sign-up by the device’s day, not the backend’s', async () => {
    // 22:30 on 15 January in Bogotá is already 16 January in UTC.
    await showProfile(learner({ registerDate: '2024-01-16T03:30:00.000Z' }));
    expect(screen.getByText('Se unió el 15 de Enero del 2024')).toBeOnTheScreen();
  });

  it.each([
    ['es', 'Configuración'],
    ['en', 'Settings'],
  ])('in "%s" names the gear button %s and it opens settings', async (language, name) => {
    await act(() => i18next.changeLanguage(language));
    const { shown } = await showProfile();
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(shown()).toBe('settings');
  });

  it('shows the five statistics from the record and the streak count, the active course label first', async () => {
    const record = learner({
      numberOfTrophies: 42,
      activeCourse: 'Python',
      completedWorlds: 1,
      topQuantity: 3,
    });
    userAnswer = () => ({ status: 200, body: record });
    await showProfile(record, 6);
    const rows = screen.getAllByTestId('stadistics-texts').map((texts) =>
      within(texts)
        .getAllByText(/.+/)
        .map((text) => text.props.children),
    );
    expect(rows).toEqual([
      ['6', 'Días de racha'],
      ['42', 'Trofeos en total'],
      ['Curso activo', 'Python'],
      ['1', 'Cursos terminados'],
      ['3', 'veces en el top 3'],
    ]);
  });

  it('reads "JavaScript" for a record without a course, and a 0 stays 0', async () => {
    const { activeCourse: _none, ...record } = learner({ completedWorlds: 0, topQuantity: 0 });
    userAnswer = () => ({ status: 200, body: record });
    await showProfile(record as UserRecord);
    expect(statistic('Curso activo').getByText('JavaScript')).toBeOnTheScreen();
    expect(statistic('Cursos terminados').getByText('0')).toBeOnTheScreen();
    expect(statistic('veces en el top 3').getByText('0')).toBeOnTheScreen();
  });

  it('asks for the badges on the first showing and again whenever the progress list is replaced', async () => {
    const { store } = await showProfile();
    expect(userRequests()).toHaveLength(1);
    expect(await screen.findByRole('button', { name: 'Primer nivel, x1' })).toBeOnTheScreen();

    userAnswer = () => ({ status: 200, body: learner({ badges: [FIRST, PERFECT] }) });
    await act(async () => {
      await store.dispatch(getLevelsThunk('learner-1'));
    });
    await waitFor(() => expect(userRequests()).toHaveLength(2));
    expect(await screen.findByRole('button', { name: 'Nivel perfecto, 3/3' })).toBeOnTheScreen();
    // The badge answer lands in the badges only: the session's record is left as it was.
    expect(store.getState().users.userAuth).toEqual(learner());
  });

  it('asks nothing while nobody is signed in', async () => {
    const store = makeStore();
    await renderTabs('profile', store);
    expect(backend.lines()).toEqual([]);
    expect(screen.getByText('Estadísticas')).toBeOnTheScreen();
  });

  it('with no badges shows the achievements heading and nothing under it', async () => {
    userAnswer = () => ({ status: 200, body: learner({ badges: [] }) });
    await showProfile();
    expect(screen.getByText('Logros obtenidos')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-badges').children).toHaveLength(0);
  });

  it('keeps the badges it shows when a later badge request fails, with no message', async () => {
    const { store } = await showProfile();
    await screen.findByRole('button', { name: 'Primer nivel, x1' });
    userAnswer = () => ({ status: 500, body: { message: 'Error del servidor' } });
    await act(async () => {
      await store.dispatch(getLevelsThunk('learner-1'));
    });
    await waitFor(() => expect(store.getState().users.loadingBadges).toBe('failed'));
    expect(screen.getByRole('button', { name: 'Primer nivel, x1' })).toBeOnTheScreen();
    expect(screen.queryByText('Error del servidor')).toBeNull();
  });

  const backdrop = () => screen.getByTestId('modal-backdrop', { includeHiddenElements: true });
  const closers: [string, () => Promise<unknown>][] = [
    ['the backdrop', () => fireEvent.press(backdrop())],
    [
      'the close button',
      () => fireEvent.press(within(dialog()).getByRole('button', { name: 'Cerrar' })),
    ],
    ['the back button', () => fireEvent(screen.getByTestId('modal-shell'), 'requestClose')],
  ];
  const dialog = () => screen.getByTestId('achievement-modal');

  it.each(closers)('a badge opens its dialog, which %s closes', async (_closer, close) => {
    await showProfile();
    await fireEvent.press(await screen.findByRole('button', { name: 'Primer nivel, x1' }));
    expect(within(dialog()).getByText('Primer nivel')).toBeOnTheScreen();
    expect(within(dialog()).getByText('x1')).toBeOnTheScreen();
    expect(within(dialog()).getByText('Descripción de Primer nivel')).toBeOnTheScreen();

    // A tap inside the dialog's body closes nothing.
    await fireEvent.press(within(dialog()).getByText('Descripción de Primer nivel'));
    expect(screen.getByTestId('achievement-modal')).toBeOnTheScreen();

    await close();
    expect(screen.queryByTestId('achievement-modal')).toBeNull();
  });

  it('relabels the badges and their dialog when the language changes', async () => {
    await showProfile();
    await screen.findByRole('button', { name: 'Primer nivel, x1' });
    await act(() => i18next.changeLanguage('en'));
    await fireEvent.press(screen.getByRole('button', { name: 'First level, x1' }));
    expect(within(dialog()).getByText('Description of First level')).toBeOnTheScreen();
    expect(within(dialog()).getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  it.each([
    ['es', 4, '#4 esta semana'],
    ['en', 12, '#12 this week'],
    ['es', null, 'Aún sin trofeos esta semana'],
    ['en', null, 'No trophies this week yet'],
  ])('in "%s" with weekly place %p reads %s', async (language, weeklyRank, text) => {
    await act(() => i18next.changeLanguage(language));
    userAnswer = () => ({ status: 200, body: learner({ weeklyRank }) });
    await showProfile(learner({ weeklyRank }));
    expect(screen.getByTestId('profile-week-place')).toHaveTextContent(text);
  });

  it('takes the weekly place from the badge answer after a level, newer than the session’s record', async () => {
    const { store } = await showProfile(learner({ weeklyRank: null }));
    const held = heldAnswer();
    userAnswer = () => held.promise;
    await act(async () => {
      await store.dispatch(getLevelsThunk('learner-1'));
    });
    expect(screen.getByTestId('profile-week-place')).toHaveTextContent(
      'Aún sin trofeos esta semana',
    );
    await act(async () => held.release({ status: 200, body: learner({ weeklyRank: 2 }) }));
    expect(screen.getByTestId('profile-week-place')).toHaveTextContent('#2 esta semana');
  });

  it('refreshes "Trofeos en total" with the badges, from the same newer record', async () => {
    userAnswer = () => ({ status: 200, body: learner({ numberOfTrophies: 4 }) });
    const { store } = await showProfile(learner({ numberOfTrophies: 4 }));
    expect(statistic('Trofeos en total').getByText('4')).toBeTruthy();
    const held = heldAnswer();
    userAnswer = () => held.promise;
    await act(async () => {
      await store.dispatch(getLevelsThunk('learner-1'));
    });
    await act(async () =>
      held.release({ status: 200, body: learner({ numberOfTrophies: 7, weeklyRank: 1 }) }),
    );
    expect(statistic('Trofeos en total').getByText('7')).toBeTruthy();
    expect(screen.getByTestId('profile-week-place')).toHaveTextContent('#1 esta semana');
  });
});
