import 'i18next';

import type { CatalogKey } from './es';

// Lookups are checked against the Spanish catalog, which holds every key: t('no-such-key') does
// not compile. Keys are flat (dots are part of them), as the set-up in index.ts says.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Record<CatalogKey, string> };
    keySeparator: false;
    nsSeparator: false;
  }
}
