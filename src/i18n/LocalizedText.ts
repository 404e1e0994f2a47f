// A data record's text in both interface languages; question options hold lists of texts.
export type LocalizedText<T = string> = { es: T; en: T };
