import { DEFAULT_LANGUAGE, type Language } from './Language';

/**
 * The welcome screen's button texts. The catalogues take them from here, and the web's first
 * script draws the welcome screen with them before the catalogues and i18next have loaded.
 */
export const WELCOME_TEXTS = {
  es: {
    'welcome-login-login': 'Iniciar sesión',
    'welcome-login-create-account': 'Crear Cuenta',
  },
  en: {
    'welcome-login-login': 'Log in',
    'welcome-login-create-account': 'Create Account',
  },
} as const satisfies Record<Language, Record<string, string>>;

export type WelcomeTexts = Readonly<Record<keyof (typeof WELCOME_TEXTS)['es'], string>>;

/** The texts in a stored language, Spanish for any other (as the catalogues fall back). */
export function welcomeTextsIn(language: string): WelcomeTexts {
  const known = (name: string): name is Language => Object.hasOwn(WELCOME_TEXTS, name);
  return WELCOME_TEXTS[known(language) ? language : DEFAULT_LANGUAGE];
}
