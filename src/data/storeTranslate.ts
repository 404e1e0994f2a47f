import type { OfferSlide, StoreItem } from './storeCatalogue';
import type { Translated } from './translateData';

/** The fields of a good and of an offer slide that are shown in the interface language. */
export const STORE_ITEM_TEXTS = ['title', 'description'] as const;
export const OFFER_SLIDE_TEXTS = ['descriptionTitle', 'descriptionText'] as const;

export type TranslatedStoreItem = Translated<StoreItem, (typeof STORE_ITEM_TEXTS)[number]>;
export type TranslatedOfferSlide = Translated<OfferSlide, (typeof OFFER_SLIDE_TEXTS)[number]>;
