import i18next from './i18n';

import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { Provider } from 'react-redux';

import ToastHost from './components/ToastHost';
import { followLanguageInDocument } from './i18n/documentLanguage';
import NavigationProvider from './navigation/NavigationProvider';
import { store } from './state/store';

followLanguageInDocument(i18next);

// Registered under these names, which the theme's FONTS table refers to.
const POPPINS_FACES = {
  Poppins_900Black,
  Poppins_800ExtraBold,
  Poppins_700Bold,
  Poppins_600SemiBold,
  Poppins_500Medium,
  Poppins_400Regular,
};

export default function App() {
  const [fontsLoaded, fontError] = useFonts(POPPINS_FACES);

  // A face that cannot load falls back to the system font rather than a blank app.
  if (!fontsLoaded && !fontError) return null;

  return (
    <Provider store={store}>
      <ToastHost>
        <StatusBar style="light" />
        <NavigationProvider />
      </ToastHost>
    </Provider>
  );
}
