import { languageResources } from './languageResources';

// Which keys each catalog holds is checked by the types (en.ts is typed by the Spanish keys and
// every lookup by CustomTypeOptions); what types cannot see is a text left empty.
describe('text catalogs', () => {
  it.each(Object.entries(languageResources))('%s has no empty text', (_language, catalog) => {
    expect(Object.entries(catalog).filter(([, text]) => !text?.trim())).toEqual([]);
  });
});
