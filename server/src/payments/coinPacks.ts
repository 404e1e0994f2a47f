import { COIN_PACKS as SOLD_PACKS } from '../../../shared/gameRules.ts';
import type { PageLanguage } from '../pages/htmlPage.ts';

/** A ZozaVodi pack sold for money: its price in Colombian pesos and the ZozaVodis it brings. */
export interface CoinPack {
  pricePesos: number;
  quantityCoins: number;
}

export const COIN_PACKS: readonly CoinPack[] = SOLD_PACKS;

export const PACK_CURRENCY = 'COP';

/** The pack sold at exactly this price for exactly these ZozaVodis, if any. */
export function findCoinPack(pricePesos: number, quantityCoins: number): CoinPack | undefined {
  return COIN_PACKS.find(
    (pack) => pack.pricePesos === pricePesos && pack.quantityCoins === quantityCoins,
  );
}

const NUMBER_LOCALE: Record<PageLanguage, string> = { es: 'es-CO', en: 'en-US' };

/** Whole numbers grouped by thousands the way the language writes them: 6.500 or 6,500. */
export function formatWholeNumber(value: number, lang: PageLanguage): string {
  return new Intl.NumberFormat(NUMBER_LOCALE[lang], {
    useGrouping: 'always',
    maximumFractionDigits: 0,
  }).format(value);
}

/** A price in pesos as the store shows it: "$ 6.500 COP". */
export function formatPesos(pricePesos: number, lang: PageLanguage): string {
  return `$ ${formatWholeNumber(pricePesos, lang)} ${PACK_CURRENCY}`;
}
