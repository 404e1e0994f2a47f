import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18next from 'i18next';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { RankingEntry } from '../../api/types';
import { fakeBackend, heldAnswer, type Answer, type FakeBackend } from '../../testing/fakeBackend';
import { learner } from '../../testing/learner';
import { renderTabs } from '../../testing/renderTabs';
import { makeStore } from '../../state/store';
import { initialUsersState } from '../../state/usersSlice';

const entry = (user: string, numberOfTrophiesWeek?: number): RankingEntry =>
  ({
    user,
    avatar: `http://backend.test/static/avatars/${user}.png`,
    numberOfTrophiesWeek,
  }) as RankingEntry;

let backend: FakeBackend;
let rankingAnswer: () => Answer | Promise<Answer>;

beforeEach(() => {
  rankingAnswer = () => ({ status: 200, body: [] });
  backend = fakeBackend((request) =>
    request.method === 'GET' && request.url === '/users'
      ? rankingAnswer()
      : { status: 404, body: { message: 'not here' } },
  );
});

afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  await act(() => i18next.changeLanguage('es'));
});

async function showRanking(entries: RankingEntry[]) {
  rankingAnswer = () => ({ status: 200, body: entries });
  const store = makeStore({ users: { ...initialUsersState, userAuth: learner() } });
  const harness = await renderTabs('classification', store);
  await waitFor(() => expect(store.getState().users.loadingUsers).toBe('success'));
  return harness;
}

/** Each row as "position name trophies", top to bottom (the trophy glyph left out). */
const rows = () =>
  screen.getAllByTestId('ranking-row').map((row) =>
    within(row)
      .getAllByText(/.+/)
      .map((text) => text.props.children as unknown)
      .filter((children) => typeof children === 'string' || typeof children === 'number')
      .join(' '),
  );

const toggle = () =>
  screen.getByRole('button', { name: /^Ordenar por Trofeos|^Order by Trophies/ });
const refreshControl = () =>
  (screen.getByTestId('ranking-list').props.refreshControl as ReactElement<RefreshControlProps>)
    .props;

describe('Classification', () => {
  it('lists the week best first with positions from 01, ties in the backend’s order, and flips on the toggle', async () => {
    await showRanking([entry('A', 5), entry('B', 5), entry('C', 3), entry('Z', 0), entry('N')]);
    expect(rows()).toEqual(['01 A 5', '02 B 5', '03 C 3']);
    expect(within(toggle()).getByText('Ascendente')).toBeOnTheScreen();

    await fireEvent.press(toggle());
    expect(rows()).toEqual(['03 C 3', '02 A 5', '01 B 5']);
    expect(within(toggle()).getByText('Descendente')).toBeOnTheScreen();

    await fireEvent.press(toggle());
    expect(rows()).toEqual(['01 A 5', '02 B 5', '03 C 3']);
  });

  it('with nobody holding weekly trophies shows the header and rule over an empty list', async () => {
    await showRanking([entry('Z', 0), entry('N')]);
    expect(screen.getByRole('header', { name: 'Clasificación' })).toBeOnTheScreen();
    expect(screen.getByText('Tiempo Restante')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('ranking-row')).toHaveLength(0);
  });

  it('shows each avatar from its address', async () => {
    await showRanking([entry('A', 2)]);
    expect(screen.getByLabelText('avatar-ranking')).toHaveProp('source', {
      uri: 'http://backend.test/static/avatars/A.png',
    });
  });

  it('relabels the title, both headings and the order label when the language changes', async () => {
    await showRanking([entry('A', 2)]);
    await fireEvent.press(toggle());
    await act(() => i18next.changeLanguage('en'));
    expect(screen.getByRole('header', { name: 'Ranking' })).toBeOnTheScreen();
    expect(within(toggle()).getByText('Order by Trophies')).toBeOnTheScreen();
    expect(within(toggle()).getByText('Descending')).toBeOnTheScreen();
    expect(screen.getByText('Time Left')).toBeOnTheScreen();
  });

  it('asks once on its first showing; switching tabs does not ask again', async () => {
    const { navigation } = await showRanking([entry('A', 2)]);
    await act(async () => navigation.navigate('Root', { screen: 'library' }));
    await act(async () => navigation.navigate('Root', { screen: 'classification' }));
    expect(backend.lines()).toEqual(['GET /users']);
  });

  it.each([
    ['an answer', { status: 200, body: [entry('A', 2), entry('B', 9)] }, ['01 B 9', '02 A 2']],
    ['a failure', { status: 500, body: { message: 'Error del servidor' } }, ['01 A 2']],
  ])('a pull asks again and stops its indicator on %s', async (_case, answer, shownAfter) => {
    await showRanking([entry('A', 2)]);
    const held = heldAnswer();
    rankingAnswer = () => held.promise;
    await act(async () => {
      refreshControl().onRefresh?.();
    });
    expect(refreshControl().refreshing).toBe(true);
    await act(async () => held.release(answer));
    expect(refreshControl().refreshing).toBe(false);
    expect(backend.lines()).toEqual(['GET /users', 'GET /users']);
    expect(rows()).toEqual(shownAfter);
    expect(screen.queryByText('Error del servidor')).toBeNull();
  });
});

describe('Classification countdown', () => {
  const fakeClock = (now: Date) =>
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  const countdown = () => screen.getByTestId('ranking-countdown');

  it.each([
    ['Monday at 00:00', new Date(2026, 11, 21, 0, 0, 0), ' 6d 23h 59m '],
    ['Sunday at 12:00', new Date(2026, 11, 27, 12, 0, 0), ' 0d 11h 59m '],
  ])(
    'on %s counts nothing before its first tick, then the week’s time left',
    async (_when, now, text) => {
      fakeClock(now);
      await showRanking([]);
      expect(countdown().props.children).toBe(' 0d 0h 0m ');
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(countdown().props.children).toBe(text);
    },
  );

  it('counts down every second while shown and stops its timer when the screen goes', async () => {
    fakeClock(new Date(2026, 11, 27, 23, 57, 30));
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    const { navigation } = await showRanking([]);
    const tick = setIntervalSpy.mock.results[
      setIntervalSpy.mock.calls.findIndex(([, ms]) => ms === 1000)
    ].value as ReturnType<typeof setInterval>;

    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(countdown().props.children).toBe(' 0d 0h 2m ');
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(countdown().props.children).toBe(' 0d 0h 1m ');

    expect(clearIntervalSpy).not.toHaveBeenCalledWith(tick);
    // Sign-out takes the tabs away.
    await act(async () => navigation.reset({ index: 0, routes: [{ name: 'welcomelogin' }] }));
    expect(clearIntervalSpy).toHaveBeenCalledWith(tick);
  });
});
