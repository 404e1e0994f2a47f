import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_LANGUAGE, LANGUAGE_STORAGE_KEY } from './Language';

// The stored interface language, or Spanish when nothing usable is stored or reading fails.
export async function getStoredLanguage(): Promise<string> {
  try {
    const stored = await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY);
    return typeof stored === 'string' && stored !== '' ? stored : DEFAULT_LANGUAGE;
  } catch (error) {
    console.log('Error fetching stored language: ', error);
    return DEFAULT_LANGUAGE;
  }
}
