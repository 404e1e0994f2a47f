import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createStackNavigator } from './stackNavigator.web';

type Routes = { first: undefined; second: { note: string }; third: undefined };

const Stack = createStackNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();
const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#004853' } };

// A screen with state of its own, to tell whether it outlives being covered.
function First() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <Text>first {taps}</Text>
    </Pressable>
  );
}

function Second() {
  const insets = useSafeAreaInsets();
  return <Text>second inset {insets.top}</Text>;
}

const Third = () => <Text>third</Text>;

const focusedRoutes: string[] = [];

async function renderStack() {
  await render(
    <NavigationContainer ref={ref} theme={theme}>
      <Stack.Navigator
        initialRouteName="first"
        screenOptions={{ headerShown: false }}
        screenListeners={({ route }) => ({ focus: () => focusedRoutes.push(route.name) })}
        UNSTABLE_router={(original) => ({
          ...original,
          // A rule of its own: the third route takes the place of the one it is opened from.
          getStateForAction(state, action, options) {
            const next = original.getStateForAction(state, action, options);
            const target = (action.payload as { name?: string } | undefined)?.name;
            if (action.type !== 'NAVIGATE' || target !== 'third' || !next) return next;
            const routes = next.routes.filter((_route, index) => index !== next.routes.length - 2);
            return { ...next, routes, index: routes.length - 1 } as typeof next;
          },
        })}
      >
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" getComponent={() => Second} />
        <Stack.Screen name="third" component={Third} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The box the stack draws a route in: the nearest one around its text that says if it is hidden. */
function routeBox(text: RegExp) {
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node && !('aria-hidden' in node.props)) node = node.parent;
  return node;
}

describe('the web stack', () => {
  beforeEach(() => {
    focusedRoutes.length = 0;
  });

  it('shows the initial route full-screen on the theme background', async () => {
    await renderStack();
    expect(screen.getByText('first 0')).toBeOnTheScreen();
    expect(routeBox(/^first/)).toHaveStyle({
      position: 'absolute',
      top: 0,
      bottom: 0,
      backgroundColor: '#004853',
    });
    expect(ref.getCurrentRoute()?.name).toBe('first');
  });

  it('covers a route with the next one, keeps it alive beneath, and shows it again on going back', async () => {
    await renderStack();
    await fireEvent.press(screen.getByText('first 0'));
    await act(() => ref.navigate('second', { note: 'x' }));

    expect(screen.getByText('second inset 0')).toBeOnTheScreen();
    expect(screen.queryByText('first 1')).not.toBeOnTheScreen();
    expect(routeBox(/^first/)).toHaveStyle({ display: 'none' });
    expect(routeBox(/^first/)?.props).toMatchObject({ 'aria-hidden': true });
    expect(ref.getCurrentRoute()?.params).toEqual({ note: 'x' });

    await act(() => ref.goBack());
    expect(screen.getByText('first 1')).toBeOnTheScreen();
    expect(screen.queryByText(/^second/)).toBeNull();
    expect(focusedRoutes).toEqual(['first', 'second', 'first']);
  });

  it('follows the router it is given', async () => {
    await renderStack();
    await act(() => ref.navigate('second', { note: 'y' }));
    await act(() => ref.navigate('third'));
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['first', 'third']);
    expect(screen.getByText('third')).toBeOnTheScreen();
    expect(screen.queryByText(/^second/, { includeHiddenElements: true })).toBeNull();
  });
});
