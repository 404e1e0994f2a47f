/*
 * Checks which confirmation a purchase opens, when a refill can be sold and which avatars the shop
 * lists. The choice takes two steps: a price and a balance become a set of flags, and the flags
 * become one variant. Most dialog cases run both steps and compare the variant, while a separate
 * test looks at the raw flags. The tables concentrate on the values where the answer flips, such
 * as a balance one short of the price.
 */
import type { AvatarRecord } from '../api/types';
import {
  avatarsForSale,
  canRefillCompilators,
  chooseAvatarDialog,
  chooseBoosterDialog,
  confirmationVariant,
} from './storeChoice';

const variantOf = (flags: ReturnType<typeof chooseBoosterDialog>) => confirmationVariant(flags);

describe('chooseBoosterDialog', () => {
  // The order of the checks matters: a missing price wins first, then a price above 2000, and only
  // then is the balance read. That is why a million still leads to money at 6500, and why 2000 is
  // a coin price while 2001 is not.
  it.each([
    ['the streak good with 800', 800, 800, 'coinPrice'],
    ['the streak good with 799', 800, 799, 'notEnoughCoins'],
    ['the refill with 300', 300, 300, 'coinPrice'],
    ['the refill with 299', 300, 299, 'notEnoughCoins'],
    ['the 300 pack with nothing', 6500, 0, 'realMoney'],
    ['the 300 pack with a million', 6500, 1_000_000, 'realMoney'],
    ['the 500 pack with nothing', 9900, 0, 'realMoney'],
    ['the 500 pack with a million', 9900, 1_000_000, 'realMoney'],
    ['a price of exactly 2000 with enough', 2000, 2000, 'coinPrice'],
    ['a price of 2001 with enough', 2001, 5000, 'realMoney'],
    ['a good with no price', undefined, 0, 'proMode'],
    ['a good with a null price', null, 1_000_000, 'proMode'],
    ['a coin good with no balance at all', 300, undefined, 'notEnoughCoins'],
  ] as const)('%s opens the %s variant', (_case, price, balance, variant) => {
    expect(variantOf(chooseBoosterDialog(price, balance))).toBe(variant);
  });

  // The whole flag object is compared because the variant names only the first flag that is set,
  // so a second one set by mistake would go unnoticed in the table above.
  it('sets exactly one flag, or none for the ZozaVodi price', () => {
    expect(chooseBoosterDialog(800, 800)).toEqual({
      isProMode: false,
      isRealMoney: false,
      notEnoughCoins: false,
    });
    expect(chooseBoosterDialog(9900, 0)).toEqual({
      isProMode: false,
      isRealMoney: true,
      notEnoughCoins: false,
    });
  });
});

describe('chooseAvatarDialog', () => {
  // The 2000 limit does not apply to avatars: 2500 with a balance of 3000 stays a coin price,
  // where a booster would ask for money.
  it.each([
    ['balance equal to the price', 350, 350, 'coinPrice'],
    ['one ZozaVodi less', 350, 349, 'notEnoughCoins'],
    ['no price (a Pro avatar)', undefined, 1_000_000, 'proMode'],
    ['a null price', null, 0, 'proMode'],
    ['a price above 2000 with enough: still ZozaVodis', 2500, 3000, 'coinPrice'],
    ['no balance', 200, undefined, 'notEnoughCoins'],
  ] as const)('%s opens the %s variant', (_case, price, balance, variant) => {
    expect(confirmationVariant(chooseAvatarDialog(price, balance))).toBe(variant);
  });
});

describe('confirmationVariant', () => {
  // Each row drops the flag that won the row before, which walks through the precedence. Flags
  // left out count as false.
  it.each([
    [{ notEnoughCoins: true, isRealMoney: true, isProMode: true }, 'notEnoughCoins'],
    [{ isRealMoney: true, isProMode: true }, 'realMoney'],
    [{ isProMode: true }, 'proMode'],
    [{}, 'coinPrice'],
  ] as const)('%o shows %s', (flags, variant) => {
    expect(confirmationVariant(flags)).toBe(variant);
  });
});

describe('canRefillCompilators', () => {
  // Five is the full count, so 4 is the last value that allows a refill. An unknown count allows
  // none.
  it.each([
    [0, true],
    [4, true],
    [5, false],
    [6, false],
    [undefined, false],
  ])('with %s compilators: %s', (count, allowed) => {
    expect(canRefillCompilators(count)).toBe(allowed);
  });
});

describe('avatarsForSale', () => {
  // The extra fields are spread last, so they replace the defaults; an explicit undefined price
  // also overwrites the 200.
  const avatar = (id: string, extra: Partial<AvatarRecord> = {}): AvatarRecord => ({
    id,
    name: id,
    image: { uri: `http://backend.test/static/avatars/${id}.png` },
    price: 200,
    isProMode: false,
    status: 'available',
    ...extra,
  });

  it('leaves out every owned id, whatever its other fields, and keeps the order', () => {
    const shop = [
      avatar('robot'),
      avatar('default', { price: 0 }),
      avatar('pro-captain', { price: undefined, isProMode: true }),
      avatar('astronaut'),
      avatar('alien', { status: 'sold-out' }),
    ];
    // The images differ from the shop's on purpose: only the id decides ownership. Price, Pro mode
    // and status play no part either.
    const owned = [
      { id: 'default', image: { uri: 'elsewhere.png' } },
      { id: 'alien', image: { uri: 'x' } },
    ];
    expect(avatarsForSale(shop, owned).map((item) => item.id)).toEqual([
      'robot',
      'pro-captain',
      'astronaut',
    ]);
  });

  // A missing owned list is treated as an empty one, so nothing is filtered out.
  it('shows the whole list to a learner without an owned list', () => {
    expect(avatarsForSale([avatar('robot'), avatar('comet')], undefined)).toHaveLength(2);
  });
});
