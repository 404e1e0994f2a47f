import {
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';

import type { AppProps } from './App';
import { welcomeTextsIn } from './i18n/welcomeTexts';
import type { AskedRoute } from './navigation/NavigationProvider';
import WelcomeScreen from './screens/accounts/WelcomeScreen';
import { FIRST_SCREEN_FACES, POPPINS_FACES } from './theme/poppinsFaces';
import { useFontFaces } from './theme/useFontFaces';

export type LoadApp = (language: string) => Promise<ComponentType<AppProps>>;

type AppModules = [typeof import('./App'), typeof import('./i18n')];

/** The app from its modules, its catalogues set to the language the first screen shows. */
export async function appInLanguage(
  modules: Promise<AppModules>,
  language: string,
): Promise<ComponentType<AppProps>> {
  const [{ default: App }, { default: i18next }] = await modules;
  if (i18next.language !== language) await i18next.changeLanguage(language);
  return App;
}

/** Every face the app draws with; one that fails leaves its text to the system font. */
function loadAllFaces(): Promise<unknown> {
  const families = Object.keys(POPPINS_FACES);
  return Promise.all(families.map((family) => document.fonts.load(`1em ${family}`))).catch(
    () => undefined,
  );
}

/**
 * The rest of the app (navigation, state, catalogues, later screens: scripts of their own), and
 * the faces it waits for before drawing, so it takes over at once.
 */
const loadApp: LoadApp = async (language) => {
  const [App] = await Promise.all([
    appInLanguage(Promise.all([import('./App'), import('./i18n')]), language),
    loadAllFaces(),
  ]);
  return App;
};

type Props = { language: string; load?: LoadApp };

/**
 * The web's root. The welcome screen every start opens with is drawn from the first script,
 * then the app is loaded and takes over, drawing the same screen in the same place. The page's
 * own copy of the pictures stays over both until the app's welcome route has loaded its
 * pictures, so they never blink. A press on the welcome screen before the app has taken over
 * is kept, and the app opens the asked route when it is ready.
 */
export default function FirstScreenRoot({ language, load = loadApp }: Props) {
  const [fontsLoaded, fontError] = useFontFaces(FIRST_SCREEN_FACES);
  const [App, setApp] = useState<ComponentType<AppProps> | null>(null);
  // Bumped by a press after a failed load, to try again.
  const [attempt, setAttempt] = useState(0);
  const failed = useRef(false);
  const asked = useRef<AskedRoute | undefined>(undefined);

  useEffect(() => {
    let current = true;
    failed.current = false;
    load(language).then(
      (Loaded) => {
        if (current) startTransition(() => setApp(() => Loaded));
      },
      (error: unknown) => {
        console.warn('The app could not load; a press tries again.', error);
        failed.current = true;
      },
    );
    return () => {
      current = false;
    };
  }, [language, load, attempt]);

  const drawn = fontsLoaded || fontError != null;

  const ask = (route: AskedRoute) => {
    asked.current = route;
    if (failed.current) setAttempt((count) => count + 1);
  };
  const takeAskedRoute = useCallback(() => {
    const route = asked.current;
    asked.current = undefined;
    return route;
  }, []);

  // A face that cannot load falls back to the system font rather than a blank app.
  if (!drawn) return null;
  if (App) return <App takeAskedRoute={takeAskedRoute} />;
  return (
    <WelcomeScreen
      texts={welcomeTextsIn(language)}
      onLogin={() => ask('login')}
      onCreateAccount={() => ask('createaccount')}
    />
  );
}
