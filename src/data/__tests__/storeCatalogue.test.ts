import {
  COIN_PACKS,
  COMPILATOR_REFILL,
  STREAK_PROTECTION,
} from '../../../shared/gameRules';
import { DataCoin, DataCompilator, DataOffer, DataStreak } from '../storeCatalogue';
import { OFFER_SLIDE_TEXTS, STORE_ITEM_TEXTS } from '../storeTranslate';
import { translateData } from '../translateData';

describe('the store goods', () => {
  // The backend sells by the shared file: each good shows what it charges and delivers.
  it.each([
    ['DataStreak', DataStreak, [[STREAK_PROTECTION.price, STREAK_PROTECTION.quantity, false, false]]],
    [
      'DataCompilator',
      DataCompilator,
      [[COMPILATOR_REFILL.price, COMPILATOR_REFILL.quantity, false, false]],
    ],
    [
      'DataCoin',
      DataCoin,
      COIN_PACKS.map((pack) => [pack.pricePesos, pack.quantityCoins, false, true]),
    ],
  ] as const)('%s holds its prices, amounts and flags in order', (_name, list, expected) => {
    expect(list.map((item) => [item.price, item.amount, item.isProMode, item.isRealMoney])).toEqual(
      expected,
    );
  });

  it('writes the English apostrophes typographically, never straight', () => {
    const english = [...DataStreak, ...DataCompilator, ...DataCoin].flatMap((item) => [
      item.title.en,
      item.description.en,
    ]);
    const slides = DataOffer.flatMap((slide) => [
      slide.descriptionTitle.en,
      slide.descriptionText.en,
    ]);
    expect([...english, ...slides].filter((text) => text.includes("'"))).toEqual([]);
    expect(DataStreak[0].description.en).toContain('Don’t miss this opportunity');
    expect(DataCompilator[0].description.en).toContain('don’t let anything stop you');
    expect(DataCoin[0].description.en).toContain('Don’t miss the opportunity');
  });

  it('keys the three offer slides 1, 2 and 3', () => {
    expect(DataOffer.map((slide) => slide.id)).toEqual(['1', '2', '3']);
  });
});

describe('translateData on the goods', () => {
  it.each([
    ['es', 'Asegura la Victoria', 'Renueva tu racha'],
    ['en', 'Secure the Victory', 'Renew your streak'],
  ] as const)('in %s names the streak good %s', (language, title, opening) => {
    const [good] = translateData(DataStreak, STORE_ITEM_TEXTS, language);
    expect(good.title).toBe(title);
    expect(good.description.startsWith(opening)).toBe(true);
  });

  it('keeps prices, amounts, flags and pictures whatever the language', () => {
    const spanish = translateData(DataCoin, STORE_ITEM_TEXTS, 'es');
    const english = translateData(DataCoin, STORE_ITEM_TEXTS, 'en');
    for (const [index, item] of DataCoin.entries()) {
      for (const projected of [spanish[index], english[index]]) {
        expect(projected).toMatchObject({
          image: item.image,
          price: item.price,
          amount: item.amount,
          isProMode: item.isProMode,
          isRealMoney: item.isRealMoney,
        });
      }
    }
    expect(english.map((item) => item.title)).toEqual(['Just What You Need', 'Power Up Your Game!']);
  });
});

describe('translateData on the offer slides', () => {
  it.each([
    ['es', ['Explora Sin Límites', 'Avatares Exclusivos', 'Acumula Riquezas']],
    ['en', ['Explore Without Limits', 'Exclusive Avatars', 'Accumulate Wealth']],
  ] as const)('in %s heads the slides %j', (language, headings) => {
    const slides = translateData(DataOffer, OFFER_SLIDE_TEXTS, language);
    expect(slides.map((slide) => slide.descriptionTitle)).toEqual(headings);
    expect(slides.map((slide) => slide.id)).toEqual(['1', '2', '3']);
    expect(slides[2].descriptionText).toContain(language === 'es' ? '50 ZozaVodis Diarios' : '50 Daily ZozaVodis');
  });
});
