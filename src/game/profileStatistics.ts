import type { UserRecord } from '../api/types';
import { StadisticsProfile, type StatisticKey, type StatisticRow } from '../data/StadisticsProfile';

export const DEFAULT_ACTIVE_COURSE = 'JavaScript';

export interface StatisticCard extends StatisticRow {
  /** What the card shows as its value. */
  value: string;
  labelKey: `profile-${StatisticKey}.text2`;
}

/** The record's fields the statistics read; a backend may send null for an absent one. */
export type StatisticFields = {
  [Field in 'numberOfTrophies' | 'activeCourse' | 'completedWorlds' | 'topQuantity']?:
    UserRecord[Field] | null;
};

const shown = (value: string | number | null | undefined) =>
  value === undefined || value === null ? '' : String(value);

function statisticValue(key: StatisticKey, user: StatisticFields, streaks: number): string {
  switch (key) {
    case 'streaktext':
      return String(streaks);
    case 'trophytext':
      return shown(user.numberOfTrophies);
    case 'planettext':
      return user.activeCourse ?? DEFAULT_ACTIVE_COURSE;
    case 'completedtext':
      return shown(user.completedWorlds ?? 0);
    case 'rankingtext':
      return shown(user.topQuantity);
  }
}

/** The profile's five statistic cards for the signed-in learner and the streak count. */
export function calculateStatistics(user: StatisticFields, streaks: number): StatisticCard[] {
  return StadisticsProfile.map((row) => ({
    ...row,
    value: statisticValue(row.key, user, streaks),
    labelKey: `profile-${row.key}.text2`,
  }));
}
