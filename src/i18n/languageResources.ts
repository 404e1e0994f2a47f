import { en } from './en';
import { es, type CatalogKey } from './es';

/** A catalog: one text a key; English may leave a key to the Spanish fallback. */
export type Catalog = Readonly<Partial<Record<CatalogKey, string>>>;

export const languageResources: { readonly en: Catalog; readonly es: Catalog } = { en, es };

export type { CatalogKey };
