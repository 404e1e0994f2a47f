import i18next from './i18n';

import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import OfflineBanner from './components/OfflineBanner';
import ToastHost from './components/ToastHost';
import { followLanguageInDocument } from './i18n/documentLanguage';
import NavigationProvider, { type AskedRoute } from './navigation/NavigationProvider';
import { startOutbox } from './state/outboxRunner';
import { store } from './state/store';
import { POPPINS_FACES } from './theme/poppinsFaces';
import { useFontFaces } from './theme/useFontFaces';

followLanguageInDocument(i18next);

export type AppProps = {
  /** A route the learner asked for before the app had loaded (the web's first screen's buttons). */
  takeAskedRoute?: () => AskedRoute | undefined;
};

export default function App({ takeAskedRoute }: AppProps) {
  // On the web the page has usually loaded the faces before this first runs, so the tree is
  // drawn by the first render (in slices: index.ts starts it as a transition).
  const [fontsLoaded, fontError] = useFontFaces(POPPINS_FACES);
  // What the learner earned and has not sent yet goes out for as long as the app runs.
  useEffect(() => startOutbox(store), []);

  // A face that cannot load falls back to the system font rather than a blank app.
  if (!fontsLoaded && fontError == null) return null;

  return (
    <Provider store={store}>
      <ToastHost>
        <StatusBar style="light" />
        {/* A column, so the banner sits above the screens, never beside them. */}
        <View style={styles.column}>
          <OfflineBanner />
          <NavigationProvider takeAskedRoute={takeAskedRoute} />
        </View>
      </ToastHost>
    </Provider>
  );
}

const styles = StyleSheet.create({ column: { flex: 1 } });
