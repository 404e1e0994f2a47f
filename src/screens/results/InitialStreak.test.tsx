import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { Share } from 'react-native';

import type { UserRecord } from '../../api/types';
import { fakeBackend, type FakeBackend } from '../../testing/fakeBackend';
import { fixDeviceClock } from '../../testing/fixedClock';
import { learner } from '../../testing/learner';
import { renderStack, RootStand } from '../../testing/renderStack';
import { initialLevelsState } from '../../state/levelsSlice';
import { makeStore } from '../../state/store';
import { initialUsersState } from '../../state/usersSlice';
import InitialStreak from './InitialStreak';

// Wednesday 23 December 2026, local time.
const TODAY = new Date(2026, 11, 23, 18, 0);

let backend: FakeBackend;
let answered: UserRecord;

beforeEach(async () => {
  fixDeviceClock(TODAY);
  await i18next.changeLanguage('es');
  backend = fakeBackend((request) =>
    request.url.startsWith('/users/streak/') ? { status: 200, body: answered } : { status: 404 },
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderInitialStreak(user: UserRecord) {
  return renderStack({
    screens: { initialstreak: InitialStreak, Root: RootStand },
    initialRouteName: 'initialstreak',
    store: makeStore({
      users: { ...initialUsersState, userAuth: user },
      levels: { ...initialLevelsState, loadingLevels: 'success' },
    }),
    withToasts: true,
  });
}

const badge = () => within(screen.getByTestId('initial-streak-badge'));

describe('InitialStreak', () => {
  it.each([
    ['a learner’s very first day', {}, 1],
    ['a run that ended yesterday', { '2026-12-21': true, '2026-12-22': false }, 3],
    ['a run that ended days ago', { '2026-12-18': true, '2026-12-19': true }, 1],
    ['a record that already holds today', { '2026-12-22': true, '2026-12-23': true }, 2],
  ])('counts the day just played for %s', async (_name, streaFormat, count) => {
    answered = learner({ streaFormat: { ...streaFormat, '2026-12-23': true } });
    const harness = await renderInitialStreak(learner({ streaFormat }));
    expect(badge().getByText(String(count))).toBeTruthy();

    // The refreshed record brings today: the badge and the session count agree on it.
    await waitFor(() => expect(harness.store.getState().users.loadingStreak).toBe('success'));
    expect(backend.lines()).toEqual(['GET /users/streak/learner-1']);
    expect(badge().getByText(String(count))).toBeTruthy();
    expect(harness.store.getState().streaks.streaks).toBe(count);
    expect(
      screen.getByRole('image', {
        name: count === 1 ? '1 día de racha' : `${count} días de racha`,
      }),
    ).toBeTruthy();
  });

  it('shows the faded background, the title, the text and the share control in capitals', async () => {
    answered = learner();
    await renderInitialStreak(learner());
    expect(screen.getByTestId('initial-streak-background')).toHaveStyle({ opacity: 0.2 });
    expect(screen.getByRole('header', { name: '¡Has comenzado una racha!' })).toBeTruthy();
    expect(screen.getByText(/^Completa tus desafíos todos los días/)).toBeTruthy();
    const share = screen.getByRole('button', { name: 'Comparte tu progreso' });
    expect(within(share).getByText('Comparte tu progreso')).toHaveStyle({
      textTransform: 'uppercase',
    });
  });

  it('shares a line with the count in the interface language and stays', async () => {
    answered = learner({ streaFormat: { '2026-12-22': true, '2026-12-23': true } });
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await i18next.changeLanguage('en');
    const harness = await renderInitialStreak(learner({ streaFormat: { '2026-12-22': true } }));
    expect(screen.getByRole('image', { name: '2-day streak' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Share your progress' }));

    expect(share).toHaveBeenCalledWith({
      message: "I have a 2-day streak on Zorvane! I'm learning to code one challenge a day.",
    });
    expect(log).toHaveBeenCalledWith('Estas Compartiendo');
    expect(harness.shown()).toBe('initialstreak');
  });

  it('says one day in the singular in Spanish', async () => {
    answered = learner({ streaFormat: { '2026-12-23': true } });
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderInitialStreak(learner());
    await fireEvent.press(screen.getByRole('button', { name: 'Comparte tu progreso' }));
    expect(share).toHaveBeenCalledWith({
      message: '¡Tengo una racha de 1 día en Zorvane! Aprendo a programar con un desafío cada día.',
    });
  });

  it('tells the learner when the share sheet could not open', async () => {
    answered = learner();
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share sheet'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderInitialStreak(learner());
    await fireEvent.press(screen.getByRole('button', { name: 'Comparte tu progreso' }));
    expect(await screen.findByText('No se pudo compartir tu progreso.')).toBeTruthy();
  });

  it('continues to the tab container', async () => {
    answered = learner();
    const harness = await renderInitialStreak(learner());
    await fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    expect(harness.shown()).toBe('Root');
    expect(harness.stack()).toEqual(['initialstreak', 'Root']);
  });

  it('keeps the badge when the refresh fails', async () => {
    backend.restore();
    backend = fakeBackend(() => ({ status: 500, body: { message: 'Fallo' } }));
    const harness = await renderInitialStreak(learner({ streaFormat: { '2026-12-22': true } }));
    await waitFor(() => expect(harness.store.getState().users.loadingStreak).toBe('failed'));
    await act(async () => undefined);
    expect(badge().getByText('2')).toBeTruthy();
  });
});
