import type { Language } from '../i18n/Language';
import type { OfferSlide, StoreItem } from './storeCatalogue';

export type TranslatedStoreItem = Omit<StoreItem, 'title' | 'description'> & {
  title: string;
  description: string;
};

export type TranslatedOfferSlide = Omit<OfferSlide, 'descriptionTitle' | 'descriptionText'> & {
  descriptionTitle: string;
  descriptionText: string;
};

/** The goods with their name and text in the interface language; prices and pictures stay. */
export function translateData(
  items: readonly StoreItem[],
  language: Language,
): TranslatedStoreItem[] {
  return items.map((item) => ({
    ...item,
    title: item.title[language],
    description: item.description[language],
  }));
}

/** The offer slides with their heading and text in the interface language. */
export function translateDataOffer(
  slides: readonly OfferSlide[],
  language: Language,
): TranslatedOfferSlide[] {
  return slides.map((slide) => ({
    ...slide,
    descriptionTitle: slide.descriptionTitle[language],
    descriptionText: slide.descriptionText[language],
  }));
}
