import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { StyleSheet } from 'react-native';

import { PUBLIC_API_URL } from '../../api/config';
import type { BadgeRecord, TrophyText } from '../../api/types';
import { fakeBackend, type FakeBackend } from '../../testing/fakeBackend';
import { learner } from '../../testing/learner';
import { renderGameplay } from '../../testing/renderGameplay';
import type { EndScreenParams } from '../../navigation/types';
import { updateCompilatorsThunk } from '../../api/users';
import { loadSound, playSound } from '../../utils/sound';

jest.mock('../../utils/sound');

const result = (overrides: Partial<EndScreenParams> = {}): EndScreenParams => ({
  trophies: '2',
  time: '1:05',
  name: 'Variables',
  date: '2026-12-23',
  percentage: '80%',
  id: 102,
  worldId: 1,
  adventureId: 1,
  ...overrides,
});

const badge: BadgeRecord = {
  id: '1',
  title: { es: 'Primer nivel', en: 'First level' },
  description: { es: 'Completaste un nivel', en: 'You finished a level' },
  text: '1',
  source: 'http://backend.test/static/badges/first-level.png',
};

const progress = [{ levelId: 102, worldId: 1, adventureId: 1, trophies: 2, isCompleted: true }];

let backend: FakeBackend;

beforeAll(async () => {
  await i18next.changeLanguage('en');
});

beforeEach(() => {
  jest.mocked(loadSound).mockClear();
  jest.mocked(playSound).mockClear();
  backend = fakeBackend(async (request) =>
    request.url.startsWith('/users/update-compilators/')
      ? { status: 200, body: learner({ compilators: 3, streaFormat: { '2026-12-23': true } }) }
      : { status: 200, body: progress },
  );
});

const GOLD = '#FFD649';
const DARK = '#002C2D';
const lights = () =>
  ['left', 'middle', 'right'].map((slot) => {
    const { color } = StyleSheet.flatten(screen.getByTestId(`trophy-${slot}`).props.style);
    return color === GOLD ? 'lit' : color === DARK ? 'dark' : color;
  });

describe('EndScreen', () => {
  it.each<[TrophyText, string[]]>([
    ['0', ['dark', 'dark', 'dark']],
    ['1', ['lit', 'dark', 'dark']],
    ['2', ['lit', 'dark', 'lit']],
    ['3', ['lit', 'lit', 'lit']],
  ])('lights the trophies for %s', async (trophies, expected) => {
    await renderGameplay({ endscreen: result({ trophies }) }, learner(), { realEndScreen: true });
    expect(lights()).toEqual(expected);
    await waitFor(() => expect(backend.sent).toHaveLength(1));
    expect(backend.sent[0].body).toMatchObject({ trophies });
  });

  it('celebrates three trophies with the animation and the victory clip, loaded then played once', async () => {
    await renderGameplay({ endscreen: result({ trophies: '3' }) }, learner(), {
      realEndScreen: true,
    });
    const animation = screen.getByTestId('celebration', { includeHiddenElements: true });
    // The backend's image host: the API's origin, without its "/api" path.
    expect(animation.props.source).toEqual([
      { uri: PUBLIC_API_URL.replace(/\/api$/, '') + '/static/celebration.gif' },
    ]);
    expect(animation.props.autoplay).toBe(true);
    await waitFor(() => expect(playSound).toHaveBeenCalledTimes(1));
    expect(loadSound).toHaveBeenCalledWith('youWin');
    expect(playSound).toHaveBeenCalledWith('youWin');
    expect(jest.mocked(loadSound).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(playSound).mock.invocationCallOrder[0],
    );
  });

  it.each<TrophyText>(['0', '1', '2'])(
    'stays quiet and still for %s trophies',
    async (trophies) => {
      await renderGameplay({ endscreen: result({ trophies }) }, learner(), { realEndScreen: true });
      await waitFor(() => expect(backend.sent).toHaveLength(1));
      expect(screen.queryByTestId('celebration', { includeHiddenElements: true })).toBeNull();
      expect(loadSound).not.toHaveBeenCalled();
      expect(playSound).not.toHaveBeenCalled();
    },
  );

  it('shows the title, the time and the percentage', async () => {
    await renderGameplay({ endscreen: result() }, learner(), { realEndScreen: true });
    expect(screen.getByText('You have completed: Variables!')).toBeTruthy();
    const time = within(screen.getByTestId('end-screen-time'));
    expect(time.getByText('Time')).toBeOnTheScreen();
    expect(time.getByText('1:05')).toBeOnTheScreen();
    const percentage = within(screen.getByTestId('end-screen-percentage'));
    expect(percentage.getByText('Percentage')).toBeOnTheScreen();
    expect(percentage.getByText('80%')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  it('asks for the first badge, in the documented field order, for a learner without badges', async () => {
    const { store } = await renderGameplay({ endscreen: result() }, learner({ badges: [] }), {
      realEndScreen: true,
    });
    await waitFor(() => expect(store.getState().levels.levels).toEqual(progress));
    expect(backend.sent).toHaveLength(1);
    const [{ method, url, body }] = backend.sent;
    expect([method, url]).toEqual(['POST', '/level/add-level']);
    expect(Object.entries(body as object)).toEqual([
      ['userId', 'learner-1'],
      ['levelId', 102],
      ['idBadges', '1'],
      ['worldId', 1],
      ['adventureId', 1],
      ['date', '2026-12-23'],
      ['trophies', '2'],
      ['isCompleted', true],
      ['isActive', true],
    ]);
  });

  it.each([
    ['holds a badge', learner({ badges: [badge] }), false],
    ['has no badge list at all', learner({ badges: undefined }), true],
  ])('for a learner who %s, sends idBadges only when they hold none', async (_, user, asks) => {
    await renderGameplay({ endscreen: result() }, user, { realEndScreen: true });
    await waitFor(() => expect(backend.sent).toHaveLength(1));
    const body = backend.sent[0].body as Record<string, unknown>;
    expect('idBadges' in body).toBe(asks);
  });

  it('reports once per showing, even when the user record is replaced meanwhile', async () => {
    const { store } = await renderGameplay({ endscreen: result() }, learner(), {
      realEndScreen: true,
    });
    await act(async () => {
      await store.dispatch(updateCompilatorsThunk({ id: 'learner-1', count: 3 }));
    });
    const reports = backend.sent.filter((request) => request.url === '/level/add-level');
    expect(reports).toHaveLength(1);
  });

  it.each([
    ['already in the streak map', { '2026-12-23': true }, ['Root']],
    ['not in the streak map', { '2026-12-22': true }, ['Root', 'endscreen', 'initialstreak']],
    ['checked against an empty map', {}, ['Root', 'endscreen', 'initialstreak']],
  ])('continues with the day %s', async (_, streaFormat, stack) => {
    const view = await renderGameplay({ endscreen: result() }, learner({ streaFormat }), {
      realEndScreen: true,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(view.stack()).toEqual(stack);
  });

  it('follows a streak map that arrives with a newer record while the screen is shown', async () => {
    const view = await renderGameplay({ endscreen: result() }, learner({ streaFormat: {} }), {
      realEndScreen: true,
    });
    await act(async () => {
      await view.store.dispatch(updateCompilatorsThunk({ id: 'learner-1', count: 3 }));
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(view.stack()).toEqual(['Root']);
  });

  it('carries on silently when the report fails', async () => {
    backend.restore();
    backend = fakeBackend(async () => ({ status: 400, body: { message: 'Unknown level' } }));
    const view = await renderGameplay({ endscreen: result() }, learner(), { realEndScreen: true });
    await waitFor(() => expect(view.store.getState().levels.loadingLevels).toBe('failed'));
    expect(view.store.getState().levels.errorLevels).toBe('Unknown level');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(view.stack()).toEqual(['Root', 'endscreen', 'initialstreak']);
  });
});
