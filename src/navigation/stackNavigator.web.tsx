import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type { NativeStackNavigatorProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { createStackNavigator as createNativeStack } from './stackNavigator';

// The browser shows one full-screen route at a time, with no header and no animation: what the
// native stack's web view draws once its header is off. Drawn here with the stack's router alone,
// so a first visit does not load the header, animation and gesture code that view brings along.
// The provider measures the page's real insets once drawn; until then none, as the native stack
// starts on the web.
const FIRST_METRICS = {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, props);
  const { colors } = useTheme();
  const routes = (state as StackNavigationState<ParamListBase>).routes;

  return render(
    <SafeAreaProvider initialMetrics={FIRST_METRICS}>
      {routes.map((route, index) => {
        const focused = index === state.index;
        return (
          <View
            key={route.key}
            aria-hidden={!focused}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colors.background },
              !focused && styles.hidden,
            ]}
          >
            <View style={styles.content}>{descriptors[route.key]?.render()}</View>
          </View>
        );
      })}
    </SafeAreaProvider>,
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  content: { flex: 1 },
});

const createWebStack = createNavigatorFactory(WebStackNavigator);

/** Made as the native stack's factory is, so the routes are typed the same on both. */
export const createStackNavigator: typeof createNativeStack = (config) => createWebStack(config);
