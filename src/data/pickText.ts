import type { Language } from '../i18n/Language';

export const TRANSLATION_NOT_AVAILABLE = 'Translation not available';

type Localized<T> = Partial<Record<Language, T>>;

/**
 * A content text in the interface language. A missing or empty field gets the replacement
 * text; a record that is there but lacks this language gives an empty label.
 */
export function pickText(field: Localized<string> | string | null | undefined, language: Language): string {
  if (field === undefined || field === null || field === '') return TRANSLATION_NOT_AVAILABLE;
  if (typeof field === 'string') return field;
  const text = field[language];
  return typeof text === 'string' ? text : '';
}

/** The option list in the interface language, by the same rules as `pickText`. */
export function pickOptions(field: Localized<string[]> | null | undefined, language: Language): string[] {
  if (field === undefined || field === null) return [TRANSLATION_NOT_AVAILABLE];
  const options = field[language];
  return Array.isArray(options) ? options.map((option) => String(option)) : [];
}

/** The interface language as a content key; anything but English reads Spanish, the default. */
export function toLanguage(code: string | undefined): Language {
  return code === 'en' ? 'en' : 'es';
}
