import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next from 'i18next';

import { LANGUAGE_STORAGE_KEY, type Language } from './Language';

let chosenThisSession = false;

// True once the learner has picked a language, so a late read of the stored one must not undo it.
export function languageChosenThisSession(): boolean {
  return chosenThisSession;
}

// Stores the choice first, so the next start opens in it; switches only once that worked.
export async function changeLanguage(lang: Language): Promise<void> {
  try {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, lang);
  } catch (error) {
    console.log('Error saving language to storage: ', error);
    return;
  }
  chosenThisSession = true;
  await i18next.changeLanguage(lang);
}
