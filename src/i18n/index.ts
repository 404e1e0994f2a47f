import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { changeLanguage, languageChosenThisSession } from './changeLanguage';
import { getStoredLanguage } from './getStoredLanguage';
import { DEFAULT_LANGUAGE } from './Language';
import { languageResources } from './languageResources';

// Set up at once in Spanish so nothing ever shows bare keys; the stored language, read
// from the device, takes over as soon as it arrives.
void i18next.use(initReactI18next).init({
  resources: {
    en: { translation: languageResources.en },
    es: { translation: languageResources.es },
  },
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  initAsync: false,
  // Keys such as "profile-streaktext.text2" hold dots and are flat, never nested paths.
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

// A statement of its own, not only the initial value of an export: a web build that drops the
// exports nothing imports would otherwise drop the reading with it.
const storedLanguageRead: Promise<void> = getStoredLanguage().then(async (lang) => {
  if (!languageChosenThisSession() && lang !== i18next.language) {
    await i18next.changeLanguage(lang);
  }
});
export const storedLanguageApplied = storedLanguageRead;

export { changeLanguage, getStoredLanguage, languageResources };
export { DEFAULT_LANGUAGE, LANGUAGE_STORAGE_KEY } from './Language';
export type { Language } from './Language';
export type { Catalog } from './languageResources';
export type { LocalizedText } from './LocalizedText';
export default i18next;
