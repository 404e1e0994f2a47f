import i18next from './i18n';

import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import OfflineBanner from './components/OfflineBanner';
import ToastHost from './components/ToastHost';
import { followLanguageInDocument } from './i18n/documentLanguage';
import NavigationProvider from './navigation/NavigationProvider';
import { startOutbox } from './state/outboxRunner';
import { store } from './state/store';
import { useFontFaces } from './theme/useFontFaces';

followLanguageInDocument(i18next);

// Registered under these names, which the theme's FONTS table refers to. The files hold only
// the characters Spanish and English texts use (assets/scripts/fonts.ts), a tenth of the full
// faces, so the first frame waits less for them.
const POPPINS_FACES = {
  Poppins_900Black: require('../assets/fonts/Poppins_900Black.ttf'),
  Poppins_800ExtraBold: require('../assets/fonts/Poppins_800ExtraBold.ttf'),
  Poppins_700Bold: require('../assets/fonts/Poppins_700Bold.ttf'),
  Poppins_600SemiBold: require('../assets/fonts/Poppins_600SemiBold.ttf'),
  Poppins_500Medium: require('../assets/fonts/Poppins_500Medium.ttf'),
  Poppins_400Regular: require('../assets/fonts/Poppins_400Regular.ttf'),
};

export default function App() {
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
          <NavigationProvider />
        </View>
      </ToastHost>
    </Provider>
  );
}

const styles = StyleSheet.create({ column: { flex: 1 } });
