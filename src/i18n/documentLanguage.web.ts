import type { i18n as I18n } from 'i18next';

/**
 * Keeps the page's `lang` on the interface language, so screen readers pronounce it and the
 * browser does not offer to translate Spanish it takes for English.
 */
export function followLanguageInDocument(i18n: I18n, page: Document = document): () => void {
  const apply = (language: string) => {
    page.documentElement.lang = language;
  };
  apply(i18n.language);
  i18n.on('languageChanged', apply);
  return () => i18n.off('languageChanged', apply);
}
