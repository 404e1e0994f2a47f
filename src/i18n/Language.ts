export type Language = 'es' | 'en';

export const DEFAULT_LANGUAGE: Language = 'es';

// Device key-value store entry holding the chosen interface language.
export const LANGUAGE_STORAGE_KEY = 'language';
