// The figures the app must show before the backend answers, and the store's prices. The backend
// decides with them (server/src/domain/rules); the app only displays them. Constants only: both
// the app's bundler and the server's Node load this file as it is.

/** Compilators a learner holds at most. */
export const MAX_COMPILATORS = 5;

/** One compilator comes back every three hours below the maximum. */
export const REFILL_MS = 3 * 60 * 60 * 1000;

/** Goods sold for ZozaVodis: the price and the units one purchase delivers. */
export const COMPILATOR_REFILL = { price: 300, quantity: 5 } as const;
export const STREAK_PROTECTION = { price: 800, quantity: 1 } as const;

/** ZozaVodi packs sold for Colombian pesos, in the store's order. */
export const COIN_PACKS = [
  { pricePesos: 6500, quantityCoins: 300 },
  { pricePesos: 9900, quantityCoins: 500 },
] as const;

/** Pro mode as the store sells it: one year for a price in Colombian pesos. */
export const PRO_PLAN = { pack: 'pro-year', pricePesos: 69_900, years: 1 } as const;
