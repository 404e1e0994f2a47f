import i18next from './i18n';

import { useFonts } from 'expo-font';
import { startTransition, useEffect, useState } from 'react';
import { StatusBar } from 'expo-status-bar';
import { Provider } from 'react-redux';

import ToastHost from './components/ToastHost';
import { followLanguageInDocument } from './i18n/documentLanguage';
import NavigationProvider from './navigation/NavigationProvider';
import { store } from './state/store';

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
  const [fontsLoaded, fontError] = useFonts(POPPINS_FACES);
  // A face that cannot load falls back to the system font rather than a blank app.
  const fontsSettled = fontsLoaded || fontError != null;
  const [drawn, setDrawn] = useState(fontsSettled);

  // The first draw of the whole tree is the start's longest piece of work; as a transition
  // React renders it in slices and lets the browser answer in between.
  useEffect(() => {
    if (fontsSettled && !drawn) startTransition(() => setDrawn(true));
  }, [fontsSettled, drawn]);

  if (!drawn) return null;

  return (
    <Provider store={store}>
      <ToastHost>
        <StatusBar style="light" />
        <NavigationProvider />
      </ToastHost>
    </Provider>
  );
}
