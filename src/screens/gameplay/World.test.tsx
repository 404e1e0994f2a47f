/*
 * Tests the World screen inside a navigation stack, with a store that starts at a chosen world.
 * The parameters come from buildWorldParams, as they do when Home opens the screen; the tests then
 * scroll or press and read the outcome from the rendered slides, the store and the current route.
 * Expected texts are Spanish unless a test switches the language, which is why the language is
 * reset after each one.
 */
import '../../i18n';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { Dimensions, StyleSheet } from 'react-native';

import { buildWorldParams } from '../../game/buildWorldParams';
import type { WorldParams } from '../../navigation/types';
import { initialCourseState } from '../../state/courseSlice';
import { makeStore } from '../../state/store';
import { COURSE, done, world } from '../../testing/courseFixture';
import { renderStack, RootStand } from '../../testing/renderStack';
import World from './World';

/**
 * Opens the screen on top of Root, so that leaving it has a route to return to. The current world
 * is a position counted from 0, unlike the ids in the slides' test IDs, which start at 1.
 */
async function showWorld(params: WorldParams, currentWorldId = 0) {
  const harness = await renderStack({
    initialRouteName: 'Root',
    store: makeStore({ course: { ...initialCourseState, currentWorldId } }),
    screens: { Root: RootStand, world: World },
  });
  await act(async () => harness.navigation.navigate('world', params));
  return harness;
}

/**
 * The scroll offsets below are multiples of this width, so it has to match the share of the window
 * that the carousel gives a slide. If that share changes, the half-slide test fails at its
 * boundary.
 */
const slideWidth = Dimensions.get('window').width * 0.85;
const slide = (worldId: number) => screen.getByTestId(`world-slide-${worldId}`);
const background = () =>
  StyleSheet.flatten(screen.getByTestId('world-screen').props.style).backgroundColor;
/**
 * Sends a complete scroll event in which only the horizontal offset varies. The content width
 * stays at three slides even when a test has two worlds.
 */
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('world-carousel'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: slideWidth * 3, height: 600 },
      layoutMeasurement: { width: slideWidth, height: 600 },
    },
  });

// The i18next language is global to the test file, so without this reset the English test would
// change the texts the later tests look for.
afterEach(async () => {
  await act(() => i18next.changeLanguage('es'));
});

describe('World', () => {
  // World 1 earns 3 + 2 = 5 trophies from levels 101 and 102, and world 2 earns 1 from level 301.
  // These are the sums the first test expects.
  const params = buildWorldParams(COURSE, [done(101, 3), done(102, 2), done(301, 1)]);

  it('shows a slide per world with its description, trophies and button', async () => {
    await act(() => i18next.changeLanguage('en'));
    await showWorld(params, 0);
    expect(within(slide(1)).getByText('About world 1')).toBeTruthy();
    expect(within(slide(1)).getByText('5 / 48 Trophies')).toBeTruthy();
    expect(within(slide(2)).getByText('1 / 48 Trophies')).toBeTruthy();
    expect(within(slide(1)).getByText('Continue')).toBeTruthy();
    expect(within(slide(2)).getByText('Enter to the world')).toBeTruthy();
  });

  it('fills each progress bar by the share of trophies earned, empty for a world without levels', async () => {
    const worlds = [world(1, [1, 2]), { ...world(2, []) }];
    await showWorld(
      buildWorldParams(worlds, [done(101, 3), done(102, 3), done(103, 3), done(104, 3)]),
    );
    const fill = (worldId: number) =>
      StyleSheet.flatten(screen.getByTestId(`world-progress-fill-${worldId}`).props.style).width;
    // Four levels with 3 trophies each make 12, and 12 of 48 is 25%.
    expect(fill(1)).toBe('25%');
    // Dividing 0 by 0 would give NaN, so a world without levels has to end up at an explicit 0%.
    expect(fill(2)).toBe('0%');
    expect(within(slide(2)).getByText('0 / 0 Trofeos')).toBeTruthy();
  });

  it('takes the colours and title of the slide in the centre, switching at half a slide', async () => {
    await showWorld(params);
    const title = () => screen.getByRole('header');
    expect(background()).toBe('#F7DF1E');
    expect(title()).toHaveTextContent('Mundo 1');

    // One pixel short of half a slide still counts as the first world, and exactly half counts as
    // the second. Going back to 0.4 shows that the title follows the offset in both directions.
    await scrollTo(slideWidth / 2 - 1);
    expect(background()).toBe('#F7DF1E');
    await scrollTo(slideWidth / 2);
    expect(background()).toBe('#306998');
    expect(title()).toHaveTextContent('Mundo 2');
    await scrollTo(slideWidth * 0.4);
    expect(title()).toHaveTextContent('Mundo 1');
  });

  it('choosing the second world makes it current and returns to the tabs', async () => {
    const { store, navigation } = await showWorld(params, 0);
    await fireEvent.press(within(slide(2)).getByText('Entrar al Mundo'));
    // The slide with id 2 is stored as position 1.
    expect(store.getState().course.currentWorldId).toBe(1);
    expect(navigation.getCurrentRoute()?.name).toBe('Root');
  });

  it('the current world’s button continues with the same world', async () => {
    const { store, navigation } = await showWorld(params, 1);
    await fireEvent.press(within(slide(2)).getByText('Continuar'));
    expect(store.getState().course.currentWorldId).toBe(1);
    expect(navigation.getCurrentRoute()?.name).toBe('Root');
  });

  it('the back arrow leaves the world as it was', async () => {
    const { store, navigation } = await showWorld(params, 1);
    await fireEvent.press(screen.getByLabelText('Volver'));
    expect(store.getState().course.currentWorldId).toBe(1);
    expect(navigation.getCurrentRoute()?.name).toBe('Root');
  });

  it('draws worlds beyond the two styled ones with the styles in turn', async () => {
    const worlds = [world(1, [1]), world(2, [3]), world(3, [5])];
    await showWorld(buildWorldParams(worlds, []));
    await scrollTo(slideWidth * 2);
    // The third world sits at position 2, and with two styles in turn 2 % 2 = 0 gives the first
    // style again. That colour is also the starting one, so the title check below is what proves
    // the slide changed.
    expect(background()).toBe('#F7DF1E');
    expect(screen.getByRole('header')).toHaveTextContent('Mundo 3');
    expect(within(slide(3)).getByText('Entrar al Mundo')).toBeTruthy();
  });

  it('lifts the centred slide by 30 and lowers the others', async () => {
    await showWorld(params);
    const lift = (worldId: number) => {
      const style = StyleSheet.flatten(slide(worldId).props.style);
      const transform = style.transform as { translateY: number }[];
      // Reads the first transform entry, so translateY has to stay first in the slide's style. A
      // negative value moves the slide up.
      return transform[0].translateY;
    };
    expect(lift(1)).toBe(-30);
    expect(lift(2)).toBe(0);
    await scrollTo(slideWidth);
    expect(lift(1)).toBe(0);
    expect(lift(2)).toBe(-30);
  });
});
