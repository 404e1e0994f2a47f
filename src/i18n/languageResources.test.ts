import { languageResources } from './languageResources';

// Which keys each catalog holds is checked by the types (en.ts is typed by the Spanish keys and
// every lookup by CustomTypeOptions); what types cannot see is a text left empty.
describe('text catalogs', () => {
  it.each(Object.entries(languageResources))('%s has no empty text', (_language, catalog) => {
    expect(Object.entries(catalog).filter(([, text]) => !text?.trim())).toEqual([]);
  });

  it.each(Object.entries(languageResources))(
    '%s never lets a line break part a currency sign from its amount',
    (_language, catalog) => {
      expect(Object.entries(catalog).filter(([, text]) => /\$ \d/.test(text ?? ''))).toEqual([]);
    },
  );
});
