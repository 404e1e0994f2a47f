import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { StyleSheet } from 'react-native';

import { getStreakThunk } from '../../api/users';
import type { UserRecord } from '../../api/types';
import { fakeBackend, heldAnswer, type FakeBackend } from '../../testing/fakeBackend';
import { fixDeviceClock } from '../../testing/fixedClock';
import { learner } from '../../testing/learner';
import { renderStack, RootStand, type StackHarness } from '../../testing/renderStack';
import { makeStore } from '../../state/store';
import * as streaksSlice from '../../state/streaksSlice';
import { initialUsersState, logoutUser } from '../../state/usersSlice';
import Streak from './Streak';

process.env.TZ = 'America/Bogota';

const days = (...keys: string[]) => Object.fromEntries(keys.map((key) => [key, true]));
// March 1–5 and April 10–11 of 2024.
const SPRING = days(
  '2024-03-01',
  '2024-03-02',
  '2024-03-03',
  '2024-03-04',
  '2024-03-05',
  '2024-04-10',
  '2024-04-11',
);

let backend: FakeBackend;

beforeEach(async () => {
  // Thursday 11 April 2024, afternoon.
  fixDeviceClock(new Date(2024, 3, 11, 15, 0));
  await i18next.changeLanguage('es');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The streak screen opened from the tab container, over a learner and a streak answer. */
async function openStreak(
  user: UserRecord,
  answer: (user: UserRecord) => { status: number; body?: unknown } = (shown) => ({
    status: 200,
    body: shown,
  }),
): Promise<StackHarness> {
  backend = fakeBackend(() => answer(user));
  const harness = await renderStack({
    screens: { Root: RootStand, streak: Streak },
    initialRouteName: 'Root',
    store: makeStore({ users: { ...initialUsersState, userAuth: user }, streaks: { streaks: 9 } }),
  });
  await act(async () => harness.navigation.navigate('streak'));
  await waitFor(() => expect(harness.store.getState().users.loadingStreak).not.toBe('loading'));
  return harness;
}

// The figure a test id marks, whether it is on the text itself or on a box around it.
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  return node.type === 'Text' ? node.props.children : within(node).getByText(/./).props.children;
};
const highlighted = () =>
  screen.queryAllByLabelText(/, día de racha$/).map((day) => day.props.children);

describe('Streak', () => {
  it('refreshes the map once and shows the current and longest streak, the period and the month', async () => {
    const harness = await openStreak(learner({ streaFormat: SPRING }));
    expect(backend.lines()).toEqual(['GET /users/streak/learner-1']);
    expect(screen.getByText('Tienes')).toBeTruthy();
    expect(text('streak-current')).toBe(2);
    expect(screen.getByText('días de racha')).toBeTruthy();
    expect(text('streak-longest')).toBe('5 días');
    expect(text('streak-period')).toBe('Marzo 2024 - Marzo 2024');
    expect(text('streak-month-label')).toBe('Abril de 2024');
    expect(highlighted()).toEqual([10, 11]);
    expect(harness.store.getState().streaks.streaks).toBe(2);
  });

  it.each([
    ['an empty map', {}, { current: 0, longest: '0 días', period: '-' }],
    [
      'a run that ended days ago (nothing left to extend)',
      days('2024-04-06', '2024-04-07', '2024-04-08'),
      { current: 0, longest: '3 días', period: 'Abril 2024 - Abril 2024' },
    ],
    [
      'a run that ended yesterday',
      days('2024-04-09', '2024-04-10'),
      { current: 2, longest: '2 días', period: 'Abril 2024 - Abril 2024' },
    ],
  ])('with %s', async (_name, streaFormat, expected) => {
    const harness = await openStreak(learner({ streaFormat }));
    expect({
      current: text('streak-current'),
      longest: text('streak-longest'),
      period: text('streak-period'),
    }).toEqual(expected);
    expect(harness.store.getState().streaks.streaks).toBe(expected.current);
  });

  it('follows the refreshed record: new days are highlighted and the count stored', async () => {
    const harness = await openStreak(learner({ streaFormat: SPRING }), (shown) => ({
      status: 200,
      body: { ...shown, streaFormat: { ...SPRING, '2024-04-09': true } },
    }));
    await waitFor(() => expect(text('streak-current')).toBe(3));
    expect(highlighted()).toEqual([9, 10, 11]);
    expect(harness.store.getState().streaks.streaks).toBe(3);
  });

  it('works on the map it has when the refresh fails, without a message', async () => {
    const harness = await openStreak(learner({ streaFormat: SPRING }), () => ({
      status: 500,
      body: { message: 'Error del servidor' },
    }));
    expect(harness.store.getState().users.loadingStreak).toBe('failed');
    expect(text('streak-current')).toBe(2);
    expect(screen.queryByText('Error del servidor')).toBeNull();
  });

  it('stores the count on the first computation and afterwards only when it changes', async () => {
    const setStreak = jest.spyOn(streaksSlice, 'setStreak');
    const answer = heldAnswer();
    const user = learner({ streaFormat: SPRING });
    const harness = await renderStack({
      screens: { Root: RootStand, streak: Streak },
      initialRouteName: 'Root',
      store: makeStore({ users: { ...initialUsersState, userAuth: user } }),
    });
    backend = fakeBackend(() => answer.promise);
    await act(async () => harness.navigation.navigate('streak'));
    expect(setStreak.mock.calls).toEqual([[2]]);

    // A new record with the same count: no second call.
    answer.release({ status: 200, body: { ...user, coins: 7 } });
    await waitFor(() => expect(harness.store.getState().users.loadingStreak).toBe('success'));
    expect(setStreak.mock.calls).toEqual([[2]]);

    await act(async () => {
      harness.store.dispatch(
        getStreakThunk.fulfilled(
          { ...user, streaFormat: { ...SPRING, '2024-04-09': true } },
          'r',
          'learner-1',
        ),
      );
    });
    expect(setStreak.mock.calls).toEqual([[2], [3]]);

    // A sign-out while the screen is up leaves the learner's count alone.
    await act(async () => {
      harness.store.dispatch(logoutUser());
    });
    expect(setStreak.mock.calls).toEqual([[2], [3]]);
    expect(harness.store.getState().streaks.streaks).toBe(3);
  });

  it('marks a day kept by a protection without highlighting it, and joins the run with bars', async () => {
    await openStreak(
      learner({ streaFormat: { '2024-04-08': true, '2024-04-09': false, '2024-04-10': true } }),
    );
    expect(highlighted()).toEqual([8, 10]);
    expect(screen.getByLabelText('9, salvado por una protección de racha')).toBeTruthy();
    // The kept day counts: one run of three, ending yesterday.
    expect(text('streak-current')).toBe(3);
    // From the first day's centre to the last day's centre; a day outside the run has none.
    const bars = ['2024-04-08', '2024-04-09', '2024-04-10', '2024-04-11'].map((key) =>
      within(screen.getByTestId(`calendar-day-${key}`))
        .queryAllByTestId('run-bar')
        .map((bar) => {
          const { left, right } = StyleSheet.flatten(bar.props.style);
          return { left, right };
        }),
    );
    expect(bars).toEqual([
      [{ left: '50%', right: 0 }],
      [{ left: 0, right: 0 }],
      [{ left: 0, right: '50%' }],
      [],
    ]);
  });

  it('draws April 2024 as one leading blank and thirty days', async () => {
    await openStreak(learner({ streaFormat: SPRING }));
    const grid = screen.getByTestId('streak-calendar-grid');
    expect(grid.children).toHaveLength(31);
    expect(screen.queryAllByTestId(/^calendar-day-2024-04-/)).toHaveLength(30);
  });

  it('moves through the months without limit, across years', async () => {
    fixDeviceClock(new Date(2024, 0, 15, 12, 0));
    await openStreak(learner({ streaFormat: days('2023-12-24', '2024-01-14') }));
    expect(text('streak-month-label')).toBe('Enero de 2024');
    await fireEvent.press(screen.getByRole('button', { name: 'Mes anterior' }));
    expect(text('streak-month-label')).toBe('Diciembre de 2023');
    expect(highlighted()).toEqual([24]);
    for (let step = 0; step < 13; step += 1) {
      await fireEvent.press(screen.getByRole('button', { name: 'Mes siguiente' }));
    }
    expect(text('streak-month-label')).toBe('Enero de 2025');
    // The statistics do not depend on the month shown.
    expect(text('streak-current')).toBe(1);
  });

  it('keeps " de " and the Spanish weekday initials in English', async () => {
    await i18next.changeLanguage('en');
    fixDeviceClock(new Date(2024, 4, 20, 9, 0));
    await openStreak(learner({ streaFormat: SPRING }));
    expect(text('streak-month-label')).toBe('May de 2024');
    expect(screen.getAllByText(/^[DLMJVS]$/).map((initial) => initial.props.children)).toEqual([
      'D',
      'L',
      'M',
      'M',
      'J',
      'V',
      'S',
    ]);
    expect(screen.getByText('You have')).toBeTruthy();
    expect(text('streak-longest')).toBe('5 days');
    expect(text('streak-period')).toBe('March 2024 - March 2024');
  });

  it.each([
    ['es', 'Protecciones: 2'],
    ['en', 'Protections: 2'],
  ])(
    'shows the protections the refreshed record holds, beside the shield (%s)',
    async (language, shown) => {
      await i18next.changeLanguage(language);
      await openStreak(learner({ streaFormat: SPRING, streakProtections: 1 }), (user) => ({
        status: 200,
        body: { ...user, streakProtections: 2 },
      }));
      const held = screen.getByTestId('streak-protections');
      expect(within(held).getByText(shown)).toBeTruthy();
      expect(
        JSON.stringify(within(held).getByTestId('streak-protection-shield').props.source),
      ).toMatch(/Recovery_Streak/);
    },
  );

  it.each([
    ['the close icon', 'Cerrar', 'Root tab none'],
    ['"Empezar un desafío"', 'Empezar un desafío', 'Root tab none'],
    ['"Compra Protección"', 'Compra Protección', 'Root tab store'],
  ])('%s leaves the screen', async (_name, button, shown) => {
    const harness = await openStreak(learner({ streaFormat: SPRING }));
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(harness.shown()).toBe('Root');
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
