/** ZozaVodis for each trophy a report wins above the level's previous best. */
export const COINS_PER_NEW_TROPHY = 10;

/** The ZozaVodis a report earns: only trophies above the best already held pay. */
export function coinsForReport(previousBest: number, trophies: number): number {
  return COINS_PER_NEW_TROPHY * Math.max(0, trophies - previousBest);
}
