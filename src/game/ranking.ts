import type { RankingEntry } from '../api/types';
import type { CatalogKey } from '../i18n/es';
import type { TimeLeft } from '../utils/dates';

/** Best first: most weekly trophies at the top. Best last: fewest at the top. */
export type RankingOrder = 'bestFirst' | 'bestLast';

export interface RankingRow {
  entry: RankingEntry;
  /** At least two digits: "01" … "99", then "100" and up. */
  position: string;
}

/** A place in the week's standings, padded on the left to two digits. */
export function formatPosition(place: number): string {
  return String(place).padStart(2, '0');
}

function weeklyTrophies(entry: RankingEntry): number {
  const trophies: unknown = entry.numberOfTrophiesWeek;
  return typeof trophies === 'number' ? trophies : 0;
}

/**
 * The rows the ranking lists: only learners with trophies this week, sorted by them in either
 * direction with ties kept in the backend's order, numbered so the best always carries 01.
 */
export function calculateRanking(entries: RankingEntry[], order: RankingOrder): RankingRow[] {
  const shown = entries.filter((entry) => weeklyTrophies(entry) > 0);
  // Array sort is stable, so equal totals keep the backend's order in both directions.
  const sign = order === 'bestFirst' ? -1 : 1;
  shown.sort((a, b) => sign * (weeklyTrophies(a) - weeklyTrophies(b)));
  const count = shown.length;
  return shown.map((entry, index) => ({
    entry,
    position: formatPosition(order === 'bestFirst' ? index + 1 : count - index),
  }));
}

export function toggleOrder(order: RankingOrder): RankingOrder {
  return order === 'bestFirst' ? 'bestLast' : 'bestFirst';
}

/** Names the way the position numbers run down the list: ascending while best first. */
export function orderLabelKey(order: RankingOrder): CatalogKey {
  return order === 'bestFirst' ? 'classification-order1' : 'classification-order2';
}

/** The header's countdown, a blank on either side: " 6d 23h 59m ". */
export function formatWeekCountdown({ days, hours, minutes }: TimeLeft): string {
  return ` ${days}d ${hours}h ${minutes}m `;
}
