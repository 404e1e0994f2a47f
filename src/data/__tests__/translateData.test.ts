import { TRANSLATION_NOT_AVAILABLE } from '../pickText';
import { translateData } from '../translateData';

type Card = {
  id: string;
  title?: { es: string; en?: string } | string | null;
  body: { es: string; en: string };
  tags: { es: string; en: string };
};

const card = (title: Card['title']): Card => ({
  id: 'c-1',
  title,
  body: { es: 'Cuerpo', en: 'Body' },
  tags: { es: 'etiqueta', en: 'tag' },
});

describe('translateData', () => {
  it.each([
    ['both languages', card({ es: 'Hola', en: 'Hello' }), 'en', 'Hello'],
    ['both languages', card({ es: 'Hola', en: 'Hello' }), 'es', 'Hola'],
    ['one plain text', card('print()'), 'en', 'print()'],
    ['a record lacking the language', card({ es: 'Hola' }), 'en', ''],
    ['no text at all', card(undefined), 'es', TRANSLATION_NOT_AVAILABLE],
    ['an empty text', card(''), 'es', TRANSLATION_NOT_AVAILABLE],
    ['a null text', card(null), 'en', TRANSLATION_NOT_AVAILABLE],
  ] as const)('a title with %s reads in %s as %j', (_, record, language, title) => {
    const [translated] = translateData([record], ['title', 'body'], language);
    expect(translated).toEqual({
      id: 'c-1',
      title,
      body: language === 'es' ? 'Cuerpo' : 'Body',
      // A field not named stays as it came.
      tags: { es: 'etiqueta', en: 'tag' },
    });
  });

  it('leaves the records it was given as they were', () => {
    const records = [card({ es: 'Hola', en: 'Hello' })];
    const before = structuredClone(records);
    translateData(records, ['title', 'body'], 'en');
    expect(records).toEqual(before);
  });
});
