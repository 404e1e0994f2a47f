/*
 * Drives the home map with its counters, compilators panel and sign-out dialog through a real
 * store and navigation, against a fake backend that serves a fixture course. Tests start from
 * showHome, which renders and waits until the map is drawn, then press cards or dispatch actions
 * and check the screen, the current route or the store. Target screens print their params as JSON,
 * so a test can read what home handed over. Back-button tests must install their capture before
 * rendering, because handlers register while the screen mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { BackHandler, FlatList } from 'react-native';

import { addLevelThunk } from '../../api/levels';
import { updateCompilatorsThunk } from '../../api/users';
import { learner } from '../../testing/learner';
import { COURSE, done, world } from '../../testing/courseFixture';
import { renderHome, type HomeSetup } from '../../testing/renderHome';
import { STORED_USER_ID_KEY } from '../../state/storedUserId';
import { fakeBackend, heldAnswer, type FakeBackend } from '../../testing/fakeBackend';
import { setCurrentWorldId } from '../../state/courseSlice';
import { clearLevels } from '../../state/levelsSlice';

/**
 * Kept at file level so a test can read the requests made; the cleanup drops it after each test.
 */
let backend: FakeBackend | undefined;

/**
 * Answers the course and the sign-out and gives 404 to anything else, such as the practice
 * request, so these tests also show that the map does not depend on that answer.
 */
function serveCourse(course = COURSE) {
  backend = fakeBackend(({ method, url }) => {
    if (method === 'GET' && url === '/world') return { status: 200, body: course };
    if (method === 'POST' && url === '/users/logout') return { status: 204 };
    return { status: 404, body: { message: 'not here' } };
  });
  return backend;
}

/**
 * The world list arrives asynchronously, so this waits for a card before a test goes on. Pass
 * another firstCard when the setup starts in a world without level 101, such as 301 for the second
 * world. A user in the setup replaces the default learner.
 */
async function showHome(setup: HomeSetup = {}, firstCard = 101) {
  const harness = await renderHome({ user: learner(), ...setup });
  await screen.findByTestId(`level-card-${firstCard}`);
  return harness;
}

const card = (levelId: number) => screen.getByTestId(`level-card-${levelId}`);
// The counter is named with the count it shows: "4 compiladores", "1 compilador".
const compilatorCounter = () => screen.getByRole('button', { name: /^\d+ compilador(es)?$/ });

// Keeps the back-button handlers and calls them as the device does: latest first, until one
// consumes the press. Answers whether one did.
function captureBackButton() {
  // Call this before rendering: handlers registered before the spy is in place would not be
  // collected.
  type BackPress = { readonly type: string; readonly timeStamp: number };
  const handlers: ((event: BackPress) => boolean | undefined)[] = [];
  // The returned remove takes out just its own handler, as the real subscription does, so a closed
  // dialog stops receiving presses.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  return async () => {
    let consumed = false;
    await act(async () => {
      // Works on a reversed copy, since a handler may register or remove others while it runs.
      // some() stops at the first handler that returns true, and undefined counts as not consumed.
      consumed = [...handlers]
        .reverse()
        .some((handler) => handler({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true);
    });
    return consumed;
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

// Timers, spies and language are global, so each is put back here even when a test fails halfway.
// The language change is wrapped in act because mounted components may redraw with it.
afterEach(async () => {
  backend = undefined;
  jest.restoreAllMocks();
  jest.useRealTimers();
  await act(() => i18next.changeLanguage('es'));
});

describe('Home', () => {
  it('covers the screen while the world list loads, asks for it once, then draws the current world', async () => {
    // The response stays pending until released, which holds the screen in its loading state long
    // enough to look at it.
    const held = heldAnswer();
    backend = fakeBackend(() => held.promise);
    await renderHome({ user: learner() });
    expect(screen.getByText('Ajustando los mundos y aventuras para tu aprendizaje.')).toBeTruthy();
    expect(screen.getByLabelText('image of the title of the app')).toBeTruthy();

    await act(async () => held.release({ status: 200, body: COURSE }));
    expect(await screen.findByTestId('level-card-101')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The practice card asks what is due; nothing else is read twice.
    expect(backend.lines().sort()).toEqual(['GET /users/practice/learner-1', 'GET /world']);
    expect(within(screen.getByTestId('world-card')).getByText('Aventura 1 es')).toBeTruthy();
  });

  it('after a failed world list shows no overlay, no header and no map, with the counters still there', async () => {
    // Every request fails here, not only the world list. The counters come from the signed-in
    // learner in the store and so survive.
    backend = fakeBackend(() => ({ status: 500, body: { message: 'caído' } }));
    await renderHome({ user: learner() });
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryByTestId('world-card')).toBeNull();
    expect(screen.queryByTestId('level-card-101')).toBeNull();
    expect(screen.queryByText('caído')).toBeNull();
    expect(compilatorCounter()).toBeTruthy();
  });

  it('shows the trophies of each finished level and of the adventure in the header', async () => {
    serveCourse();
    await showHome({ levels: [done(101, 3), done(102, 1), done(201, 2)] });
    expect(within(card(101)).getAllByTestId('trophy-earned')).toHaveLength(3);
    expect(within(card(102)).getAllByTestId('trophy-earned')).toHaveLength(1);
    expect(within(card(103)).queryAllByTestId('trophy-earned')).toHaveLength(0);
    // The header adds up the adventure in view only: 3 + 1 = 4 of 24. The 2 trophies of level 201
    // belong to the second adventure.
    expect(within(screen.getByTestId('world-card')).getByText('4 / 24')).toBeTruthy();
    // With 101 and 102 finished, 103 is the next level to play and is the one marked as selected.
    expect(card(103).props.accessibilityState).toMatchObject({ selected: true });
    expect(card(101).props.accessibilityState).toMatchObject({ selected: false });
  });

  it('opens only open levels, and starts the challenge with the level in the interface language', async () => {
    serveCourse();
    const { shown } = await showHome({ levels: [done(101, 3)] });

    // Only 101 is finished, so 102 is open and 103 is still locked: pressing it must open nothing.
    await fireEvent.press(card(103));
    expect(screen.queryByTestId('level-description')).toBeNull();

    await fireEvent.press(card(102));
    const description = screen.getByTestId('level-description');
    expect(within(description).getByText('Aventura 02')).toBeTruthy();
    expect(within(description).getByText('Nivel 02 de 1')).toBeTruthy();
    expect(within(description).getByText('Descripción 1-02')).toBeTruthy();

    await fireEvent.press(within(description).getByText('Comenzar'));
    expect(shown()).toBe('challenge');
    // The params come back from JSON, which drops undefined fields, so this lists exactly the
    // fields that carry a value. Texts are plain strings in Spanish, not pairs of languages, and
    // completedBefore is false since 102 has not been played.
    expect(JSON.parse(screen.getByTestId('challenge-params').props.children)).toEqual({
      questions: [
        {
          id: 'T-102-1',
          problem: '¿Pregunta 02?',
          options: ['sí', 'no'],
          answers: [0],
          code: 'console.log(1);',
          explanation: 'Porque 02',
          whyWrong: [null, 'No'],
        },
      ],
      name: 'Nivel 02 de 1',
      id: 102,
      worldId: 1,
      adventureId: 1,
      concept: {
        title: 'Concepto 02',
        body: 'Lo que enseña el nivel 02.',
        code: 'console.log(2);',
        output: '2',
      },
      completedBefore: false,
    });
  });

  // The counterpart of the test above: 101 is in the progress list, so the same button passes
  // completedBefore as true.
  it('tells the challenge when its level was completed before, so its card waits to be asked for', async () => {
    serveCourse();
    const { shown } = await showHome({ levels: [done(101, 3)] });
    await fireEvent.press(card(101));
    await fireEvent.press(within(screen.getByTestId('level-description')).getByText('Comenzar'));
    expect(shown()).toBe('challenge');
    const params = JSON.parse(screen.getByTestId('challenge-params').props.children);
    expect(params).toMatchObject({ id: 101, completedBefore: true });
  });

  it('the description’s cancel only closes it', async () => {
    serveCourse();
    const { shown } = await showHome();
    // Level 201 opens although this setup passes no finished levels, so the start of the second
    // adventure does not wait for the first.
    await fireEvent.press(card(201));
    await fireEvent.press(within(screen.getByTestId('level-description')).getByText('Cancelar'));
    expect(screen.queryByTestId('level-description')).toBeNull();
    expect(shown()).toBe('home');
  });

  // The dialog is tried twice, as leaving it must not use it up: the first time it closes and home
  // stays, the second time it leads to the store.
  it('with no compilators offers the store instead of the level', async () => {
    serveCourse();
    const { shown } = await showHome({ user: learner({ compilators: 0 }) });
    await fireEvent.press(card(101));
    expect(screen.queryByTestId('level-description')).toBeNull();
    expect(screen.getByText(/Te has quedado sin compiladores/)).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Salir'));
    expect(screen.queryByText(/Te has quedado sin compiladores/)).toBeNull();
    expect(shown()).toBe('home');

    await fireEvent.press(card(101));
    await fireEvent.press(screen.getByLabelText('Recargar'));
    expect(shown()).toBe('store');
  });

  // The two offsets sit on either side of the switch: 1049 still belongs to the first adventure
  // and 1050 is the first offset of the second. The trophy count has to change together with the
  // title.
  it.each([
    [1049, 'Aventura 1 es', '3 / 24'],
    [1050, 'Aventura 2 es', '2 / 24'],
  ])('scrolled to %d the header shows %s with %s', async (offset, title, trophies) => {
    serveCourse();
    await showHome({ levels: [done(101, 3), done(201, 2)] });
    await fireEvent.scroll(screen.getByTestId('level-map'), {
      nativeEvent: { contentOffset: { x: 0, y: offset } },
    });
    const header = screen.getByTestId('world-card');
    expect(within(header).getByText(title)).toBeTruthy();
    expect(within(header).getByText(trophies)).toBeTruthy();
  });

  it('names the second adventure on the separator, in the world’s colours', async () => {
    serveCourse();
    // currentWorldId is a zero-based position in the world list, not a worldId: 1 opens the second
    // world, whose first level is 301.
    await showHome({ currentWorldId: 1 }, 301);
    const separator = screen.getByTestId('adventure-separator');
    expect(within(separator).getByText('Aventura  - Aventura 4 es')).toBeTruthy();
    expect(separator.props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ backgroundColor: '#306998', borderColor: '#001F54' }),
      ]),
    );
    expect(within(screen.getByTestId('world-card')).getByText('Aventura 3 es')).toBeTruthy();
  });

  // Offset 2250 lies past the second adventure, so the header must reach the third one, number 5.
  // Adventure ids need not be consecutive.
  it('draws three adventures a world without failing, the header following the one in view', async () => {
    serveCourse([world(1, [1, 2, 5], 8)]);
    await showHome();
    await fireEvent.scroll(screen.getByTestId('level-map'), {
      nativeEvent: { contentOffset: { x: 0, y: 2250 } },
    });
    expect(within(screen.getByTestId('world-card')).getByText('Aventura 5 es')).toBeTruthy();
    expect(screen.getAllByTestId('adventure-separator').length).toBeGreaterThan(0);
  });

  // The open description mixes two sources. Its labels are translated as it draws, so they turn
  // English at once, while the level's name was fixed when the card was pressed and stays 'Nivel
  // 01 de 1' until the card is pressed again.
  it('relabels the map and the header when the language changes, but an open description keeps its texts', async () => {
    serveCourse();
    await showHome();
    await fireEvent.press(card(101));
    await act(() => i18next.changeLanguage('en'));
    expect(within(screen.getByTestId('world-card')).getByText('Adventure 1 en')).toBeTruthy();
    const description = screen.getByTestId('level-description');
    expect(within(description).getByText('Adventure 01')).toBeTruthy();
    expect(within(description).getByText('Nivel 01 de 1')).toBeTruthy();
    await fireEvent.press(within(description).getByText('Cancel'));
    await fireEvent.press(card(101));
    expect(within(screen.getByTestId('level-description')).getByText('Level 01 of 1')).toBeTruthy();
  });

  it('follows a new progress list at once, and keeps the cards when the list is emptied', async () => {
    serveCourse();
    const { store } = await showHome({ levels: [done(101, 1)] });
    await act(async () => {
      // Dispatching the fulfilled action feeds the new list straight to the store without a
      // request. The request id and argument only fill the action's metadata, so placeholders will
      // do.
      store.dispatch(addLevelThunk.fulfilled([done(101, 1), done(102, 3)], 'r', {} as never));
    });
    expect(within(card(102)).getAllByTestId('trophy-earned')).toHaveLength(3);
    expect(card(103).props.accessibilityState).toMatchObject({ selected: true });
    await act(async () => {
      // Emptying the list is part of signing out; the drawn cards keep their last trophies instead
      // of flashing back to an unplayed map.
      store.dispatch(clearLevels());
    });
    expect(within(card(102)).getAllByTestId('trophy-earned')).toHaveLength(3);
  });

  it('opens world selection with the worlds, their totals and the trophies earned in each', async () => {
    serveCourse();
    const { shown } = await showHome({ levels: [done(101, 3), done(301, 2)] });
    await fireEvent.press(screen.getByTestId('world-card'));
    expect(shown()).toBe('world');
    const params = JSON.parse(screen.getByTestId('world-params').props.children);
    // Both lists have one entry per world in course order, so they are matched by position. Level
    // 101 gives world 1 its 3 trophies and level 301 gives world 2 its 2.
    expect(params.trophiesWorld).toEqual([{ totalTrophies: 48 }, { totalTrophies: 48 }]);
    expect(params.currentTrophies).toEqual([{ currentTrophies: 3 }, { currentTrophies: 2 }]);
    // Titles and descriptions are handed over in both languages, unlike the params of the
    // challenge.
    expect(params.WorldDataUpdated[1]).toEqual({
      worldId: 2,
      titleWorld: { es: 'Mundo 2', en: 'World 2' },
      descriptionWorld: { es: 'Descripción del mundo 2', en: 'About world 2' },
      image: { uri: 'http://backend.test/static/worlds/2.png' },
    });
  });

  it('starts another world from its first adventure at the top of its map', async () => {
    serveCourse();
    // The list is reached through its prototype, since the test has no reference to the instance
    // the screen renders.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { store } = await showHome();
    await fireEvent.scroll(screen.getByTestId('level-map'), {
      nativeEvent: { contentOffset: { x: 0, y: 1200 } },
    });
    expect(within(screen.getByTestId('world-card')).getByText('Aventura 2 es')).toBeTruthy();
    // Forgets any scrolling done so far, so the expectation below can be met only by the change of
    // world.
    scrollToOffset.mockClear();
    await act(async () => {
      store.dispatch(setCurrentWorldId(1));
    });
    expect(await screen.findByTestId('level-card-301')).toBeTruthy();
    expect(within(screen.getByTestId('world-card')).getByText('Aventura 3 es')).toBeTruthy();
    // A new world jumps to the top without animation, as the old position means nothing there; the
    // home tab's request below is animated.
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
  });

  it('scrolls to the top once for a double press of the home tab and clears the request', async () => {
    serveCourse();
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { navigation } = await showHome();
    // A double press of the tab arrives at the screen as this param, so navigating with it is
    // enough to simulate one.
    await act(async () =>
      navigation.navigate('Root', { screen: 'home', params: { scrollToTop: true } }),
    );
    await waitFor(() => expect(scrollToOffset).toHaveBeenCalledTimes(1));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    // The screen sets the param back to false once it has scrolled. Left at true, it could trigger
    // again on a later render, and a second request would look like no change.
    expect(navigation.getCurrentRoute()?.params).toEqual({ scrollToTop: false });
  });
});

describe('Home counters', () => {
  // Amounts are listed as streak, compilators, coins, in the same order as the names built below.
  // 999 is drawn in full, while 1050 is shortened to one decimal: 1.05 becomes 1.1 K.
  it.each([
    [{ coins: 999, compilators: 5 }, 3, ['3', '5', '999']],
    [{ coins: 1050, compilators: 2 }, 0, ['0', '2', '1.1 K']],
  ])('show streak days, compilators and ZozaVodis for %j', async (fields, streaks, amounts) => {
    serveCourse();
    await showHome({ user: learner(fields), streaks });
    const names = [`${streaks} días de racha`, `${fields.compilators} compiladores`];
    [...names, `${amounts[2]} ZozaVodis`].forEach((name, position) => {
      // The name finds the counter and the text is looked up inside it, so a number drawn on the
      // wrong counter fails.
      expect(within(screen.getByLabelText(name)).getByText(amounts[position])).toBeTruthy();
    });
  });

  it('lead to the streak screen and the store', async () => {
    serveCourse();
    const { shown, navigation } = await showHome();
    await fireEvent.press(screen.getByLabelText(/días de racha$/));
    expect(shown()).toBe('streak');
    // Goes back first, because the counters have to be on screen again for the second press.
    await act(async () => navigation.goBack());
    await fireEvent.press(screen.getByLabelText(/ZozaVodis$/));
    expect(shown()).toBe('store');
  });
});

describe('Compilators panel', () => {
  // Opens the panel through its counter. The harness is returned for tests that also need the
  // store or the current route.
  const openPanel = async (compilators: number) => {
    serveCourse();
    const harness = await showHome({ user: learner({ compilators }) });
    await fireEvent.press(compilatorCounter());
    return harness;
  };

  // Columns are stored count, full icons, empty icons, state line, start of the description and
  // whether a refill is offered. Full and empty add up to five: a count of 3 gives 3 and 2, and 7
  // is cut to 5 and 0. The row for 1 checks the singular form.
  it.each([
    [5, 5, 0, 'Compiladores Llenos', /^Todavía tienes 5 compiladores\./, false],
    [3, 3, 2, 'Próximo compilador en 02:59:59', /^Todavía tienes 3 compiladores\./, true],
    [1, 1, 4, 'Próximo compilador en 02:59:59', /^Todavía tienes 1 compilador\. Intenta/, true],
    [0, 0, 5, 'Próximo compilador en 02:59:59', /^Ups, te has quedado sin compiladores/, true],
    // Never more than five on screen, whatever the record says.
    [7, 5, 0, 'Compiladores Llenos', /^Todavía tienes 5 compiladores\./, false],
  ])(
    'with %d compilators shows %d full and %d empty icons, %s',
    async (count, full, empty, state, description, refillButton) => {
      await openPanel(count);
      const panel = screen.getByTestId('compilators-panel');
      expect(within(panel).queryAllByTestId('compilator-full')).toHaveLength(full);
      expect(within(panel).queryAllByTestId('compilator-empty')).toHaveLength(empty);
      expect(within(panel).getByText(state)).toBeTruthy();
      expect(within(panel).getByText(description)).toBeTruthy();
      // The comparison turns presence into a boolean, so one line covers both the rows with a
      // refill button and those without.
      expect(within(panel).queryByText('Recargar') !== null).toBe(refillButton);
      expect(within(panel).getByText('Ilimitados')).toBeTruthy();
      expect(within(panel).getByText('PRO')).toBeTruthy();
    },
  );

  it('closes by its backdrop, its close glyph and the back button', async () => {
    // Installed before openPanel renders, so the handlers of both home and the panel are
    // collected.
    const pressBack = captureBackButton();
    await openPanel(3);
    // The backdrop is for touch: screen readers see only the card (accessibilityViewIsModal).
    await fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('compilators-panel')).toBeNull();

    await fireEvent.press(compilatorCounter());
    await fireEvent.press(
      within(screen.getByTestId('compilators-panel')).getByRole('button', { name: 'Cerrar' }),
    );
    expect(screen.queryByTestId('compilators-panel')).toBeNull();

    await fireEvent.press(compilatorCounter());
    await pressBack();
    expect(screen.queryByTestId('compilators-panel')).toBeNull();
    // One press must close just the panel: if it also reached home's own handler, the sign-out
    // question would be open now.
    expect(screen.queryByText('¿Estás seguro de que deseas cerrar sesión?')).toBeNull();
  });

  it('leads to the store from its offers', async () => {
    const { shown } = await openPanel(2);
    await fireEvent.press(within(screen.getByTestId('compilators-panel')).getByText('Ilimitados'));
    expect(shown()).toBe('store');
  });

  it('counts down once a second from the moment the count drops', async () => {
    const { store } = await openPanel(5);
    // Faked only after the panel is open, so rendering and loading run on real timers, while the
    // countdown that starts with the dispatch below runs on the fake clock.
    jest.useFakeTimers();
    const panel = () => screen.getByTestId('compilators-panel');
    expect(within(panel()).getByText('Compiladores Llenos')).toBeTruthy();

    await act(async () => {
      store.dispatch(
        updateCompilatorsThunk.fulfilled(learner({ compilators: 4 }), 'r', {
          id: 'learner-1',
          count: 4,
        }),
      );
    });
    expect(within(panel()).getByText('Próximo compilador en 02:59:59')).toBeTruthy();
    // The label is three hours minus the elapsed time, except at the very start, where it already
    // reads 02:59:59. So one second in it has not changed, two seconds give 02:59:58, and 62
    // seconds give 02:58:58.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(within(panel()).getByText('Próximo compilador en 02:59:59')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(within(panel()).getByText('Próximo compilador en 02:59:58')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(within(panel()).getByText('Próximo compilador en 02:58:58')).toBeTruthy();
    // The countdown is display only up to this point: the stored count is still the one
    // dispatched.
    expect(store.getState().users.userAuth).toMatchObject({ compilators: 4 });
  });
});

describe('Home while Pro', () => {
  // Has to lie ahead of the clock the tests run on, or the learner would count as no longer Pro.
  // At 15:00 UTC the calendar day is still January 3 in zones from UTC-12 to just below UTC+9,
  // which the expected texts depend on.
  const PRO_UNTIL = '2028-01-03T15:00:00.000Z';

  it.each([
    [
      'es',
      'Compiladores ilimitados',
      'Eres Pro hasta el 3 de enero de 2028',
      'Con el Modo Pro tus compiladores son ilimitados.',
    ],
    [
      'en',
      'Unlimited compilators',
      'You are Pro until January 3, 2028',
      'With Pro mode your compilators are unlimited.',
    ],
  ])(
    'in %s the counter shows ∞ named %s, and the panel says the learner is Pro',
    async (language, name, until, description) => {
      await act(() => i18next.changeLanguage(language));
      serveCourse();
      // The stored count is 0 on purpose: the ∞ and the five full icons can then come only from
      // the Pro state.
      await showHome({ user: learner({ compilators: 0, isPro: true, proUntil: PRO_UNTIL }) });
      const counter = screen.getByRole('button', { name });
      expect(within(counter).getByText('∞')).toBeTruthy();
      await fireEvent.press(counter);
      const panel = screen.getByTestId('compilators-panel');
      expect(within(panel).queryAllByTestId('compilator-full')).toHaveLength(5);
      expect(within(panel).queryAllByTestId('compilator-empty')).toHaveLength(0);
      expect(within(panel).getByText(until)).toBeTruthy();
      expect(within(panel).getByText(description)).toBeTruthy();
      // Nothing to buy: neither offer has a button.
      expect(within(panel).queryAllByRole('button')).toHaveLength(1);
    },
  );

  // Without Pro the same count of 0 brings up the dialog, so this shows that Pro is looked at
  // before the count.
  it('opens a level with a stored count of 0 instead of the out-of-compilators dialog', async () => {
    serveCourse();
    await showHome({ user: learner({ compilators: 0, isPro: true, proUntil: PRO_UNTIL }) });
    await fireEvent.press(card(101));
    expect(screen.getByTestId('level-description')).toBeTruthy();
    expect(screen.queryByText(/Te has quedado sin compiladores/)).toBeNull();
  });

  // isPro is still true in the record, yet proUntil has passed, so the end date decides and the
  // counter goes back to the stored 2.
  it('counts again once the Pro year is over on the device’s clock', async () => {
    serveCourse();
    await showHome({
      user: learner({ compilators: 2, isPro: true, proUntil: '2020-01-01T00:00:00.000Z' }),
    });
    expect(within(compilatorCounter()).getByText('2')).toBeTruthy();
  });
});

describe('Sign-out from the home map', () => {
  it('the back button asks first; cancel keeps everything', async () => {
    const pressBack = captureBackButton();
    serveCourse();
    const { shown, store } = await showHome();
    // True means the app handled the press; otherwise Android would go on to its default and leave
    // the app.
    expect(await pressBack()).toBe(true);
    expect(screen.getByText('¿Estás seguro de que deseas cerrar sesión?')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Cancelar'));
    expect(screen.queryByText('¿Estás seguro de que deseas cerrar sesión?')).toBeNull();
    expect(shown()).toBe('home');
    expect(store.getState().users.userAuth).toMatchObject({ _id: 'learner-1' });
  });

  // The handler nearest the top must take the press, so with a description open the sign-out
  // question behind it stays closed.
  it('the back button over the level description does not offer to sign out', async () => {
    const pressBack = captureBackButton();
    serveCourse();
    await showHome();
    await fireEvent.press(card(101));
    await pressBack();
    expect(screen.queryByText('¿Estás seguro de que deseas cerrar sesión?')).toBeNull();
  });

  it('log out forgets the stored session, empties the session state, ends the server session and shows the welcome screen', async () => {
    const pressBack = captureBackButton();
    // Puts the id where a signed-in session keeps it, so that finding null afterwards proves a
    // removal.
    await AsyncStorage.setItem(STORED_USER_ID_KEY, 'learner-1');
    const fake = serveCourse();
    const { shown, store } = await showHome({ levels: [done(101, 3)], streaks: 4 });
    await pressBack();
    await fireEvent.press(screen.getByLabelText('Cerrar Sesión'));

    // Signing out spans storage, the store and navigation, so the route is waited for before the
    // rest is checked.
    await waitFor(() => expect(shown()).toBe('welcomelogin'));
    expect(await AsyncStorage.getItem(STORED_USER_ID_KEY)).toBeNull();
    const state = store.getState();
    expect(state.users.userAuth).toEqual({});
    expect(state.levels.levels).toEqual([]);
    expect(state.course.worlds).toEqual([]);
    // The streak is not part of what sign-out empties: the 4 from the setup is still there.
    expect(state.streaks.streaks).toBe(4);
    expect(fake.lines()).toContain('POST /users/logout');
  });

  it('keeps the dialog open and the learner signed in when the stored session cannot be forgotten', async () => {
    const pressBack = captureBackButton();
    const fake = serveCourse();
    const { shown, store } = await showHome();
    // Only the next removal fails. The spy is set after rendering, so the failure falls on the
    // sign-out and not on anything done while mounting.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk unavailable'));
    await pressBack();
    await fireEvent.press(screen.getByLabelText('Cerrar Sesión'));

    // Forgetting the stored id comes first, and the rest depends on it: after a failure the
    // learner stays signed in, the dialog stays open for another try and the server is not told.
    // Clearing the store earlier would leave an id behind with nobody signed in.
    expect(screen.getByText('¿Estás seguro de que deseas cerrar sesión?')).toBeTruthy();
    expect(shown()).toBe('home');
    expect(store.getState().users.userAuth).toMatchObject({ _id: 'learner-1' });
    expect(fake.lines()).not.toContain('POST /users/logout');
  });
});
