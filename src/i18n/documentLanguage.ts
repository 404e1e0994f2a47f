import type { i18n as I18n } from 'i18next';

/** Only a web page has a document language to follow; on a phone this does nothing. */
export function followLanguageInDocument(i18n: I18n): () => void {
  void i18n;
  return () => undefined;
}
