import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { StyleSheet } from 'react-native';

import EndScreen from '../screens/results/EndScreen';
import { fakeBackend, type Answer, type FakeBackend } from '../testing/fakeBackend';
import { learner } from '../testing/learner';
import { levelReport } from '../testing/levelReport';
import { renderHome } from '../testing/renderHome';
import { renderStack, RootStand } from '../testing/renderStack';
import { outbox } from './outbox';
import { makeStore } from './store';
import { STORED_USER_ID_KEY } from './storedUserId';
import { initialUsersState } from './usersSlice';

const finished = {
  trophies: '3' as const,
  time: '1:05',
  name: 'Variables',
  date: '2026-12-23',
  percentage: '100%',
  id: 102,
  worldId: 1,
  adventureId: 1,
};

let backend: FakeBackend | undefined;

/** The end screen over a signed-in learner, with the toast host, whose report meets `answer`. */
async function finishLevel(answer: (url: string) => Answer) {
  backend = fakeBackend(({ url }) => answer(url));
  await AsyncStorage.setItem(STORED_USER_ID_KEY, 'learner-1');
  const harness = await renderStack({
    initialRouteName: 'Root',
    withToasts: true,
    store: makeStore({ users: { ...initialUsersState, userAuth: learner() } }),
    screens: { Root: RootStand, endscreen: EndScreen },
  });
  await act(async () => harness.navigation.navigate('endscreen', finished));
  return harness;
}

const GOLD = '#FFD649';
const litTrophies = () =>
  ['left', 'middle', 'right'].filter(
    (slot) => StyleSheet.flatten(screen.getByTestId(`trophy-${slot}`).props.style).color === GOLD,
  ).length;

describe('the outbox in the app', () => {
  beforeAll(async () => {
    await i18next.changeLanguage('en');
  });

  it('signs the learner out on the device when the session has ended, keeping the report', async () => {
    const { store } = await finishLevel(() => ({
      status: 401,
      body: { message: 'Your session is not active. Please sign in again.' },
    }));
    expect(await screen.findByText('Your session ended. Please sign in again.')).toBeTruthy();
    await waitFor(() => expect(store.getState().users.userAuth._id).toBeUndefined());
    expect(await AsyncStorage.getItem(STORED_USER_ID_KEY)).toBeNull();
    expect(i18next.language).toBe('en');
    // The report waits, on the device too, for that learner's next sign-in.
    expect(outbox.entries()).toEqual([expect.objectContaining({ kind: 'levelReport' })]);
    expect(JSON.parse((await AsyncStorage.getItem('Outbox_Zorvane'))!)).toHaveLength(1);
    expect(litTrophies()).toBe(3);
  });

  it('shows a refused report’s message once, stores no trophies and reads the progress again', async () => {
    const { store } = await finishLevel((url) =>
      url === '/level/add-level'
        ? { status: 400, body: { message: 'That level does not exist.' } }
        : url.startsWith('/level/get-levels/')
          ? { status: 200, body: [] }
          : { status: 200, body: learner() },
    );
    expect(await screen.findByText('That level does not exist.')).toBeTruthy();
    await waitFor(() => expect(litTrophies()).toBe(0));
    expect(outbox.entries()).toEqual([]);
    await waitFor(() => expect(backend?.lines()).toContain('GET /level/get-levels/learner-1'));
    expect(backend?.lines().filter((line) => line === 'POST /level/add-level')).toHaveLength(1);
    expect(store.getState().users.userAuth._id).toBe('learner-1');
  });

  it('keeps a report that got no answer, shown as the learner’s, and sends it again', async () => {
    let attempts = 0;
    await finishLevel((url) => {
      if (url !== '/level/add-level') return { status: 200, body: learner() };
      attempts += 1;
      return attempts === 1
        ? { status: 503, body: { message: 'Try again soon.' } }
        : { status: 200, body: [{ ...finished, levelId: 102, trophies: 3, isCompleted: true }] };
    });
    expect(litTrophies()).toBe(3);
    await waitFor(() => expect(attempts).toBe(2), { timeout: 3000 });
    await waitFor(() => expect(outbox.entries()).toEqual([]));
    const keys = backend?.sent.map((request) => request.key);
    expect(keys?.[0]).toBeDefined();
    expect(keys?.[1]).toBe(keys?.[0]);
    expect(screen.queryByText('Try again soon.')).toBeNull();
  });
});

describe('the home map with results waiting', () => {
  it.each([
    [1, 'en', '1 level waiting to sync'],
    [2, 'es', '2 niveles por sincronizar'],
  ])('says %d waiting in %s', async (count, language, text) => {
    await i18next.changeLanguage(language);
    // No answer: the reports stay queued while the map is shown.
    backend = fakeBackend(() => new Promise<Answer>(() => undefined));
    for (let i = 0; i < count; i += 1)
      await outbox.add({
        id: `r-${i}`,
        learnerId: 'learner-1',
        kind: 'levelReport',
        report: levelReport({ levelId: 101 + i }),
      });
    await renderHome({ user: learner() });
    expect(await screen.findByText(text)).toBeTruthy();
    await act(async () => outbox.clear());
    expect(screen.queryByTestId('home-waiting-sync')).toBeNull();
  });
});
