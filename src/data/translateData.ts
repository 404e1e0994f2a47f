import type { Language } from '../i18n/Language';
import { pickText } from './pickText';

type ContentText = Parameters<typeof pickText>[0];

/** The fields of `T` that hold a content text. */
export type TextField<T> = {
  [K in keyof T]-?: T[K] extends ContentText ? K : never;
}[keyof T];

/** `T` with the named text fields in one language. */
export type Translated<T, K extends keyof T> = Omit<T, K> & Record<K, string>;

/**
 * The records with the named text fields in the interface language, by `pickText`'s rules;
 * every other field (prices, pictures, ids) as it came.
 */
export function translateData<T extends object, K extends TextField<T>>(
  records: readonly T[],
  fields: readonly K[],
  language: Language,
): Translated<T, K>[] {
  return records.map((record) => {
    const texts = Object.fromEntries(
      fields.map((field) => [field, pickText(record[field] as ContentText, language)]),
    ) as Record<K, string>;
    return { ...record, ...texts };
  });
}
