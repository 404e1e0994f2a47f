import type { ImageSourcePropType } from 'react-native';

export type StatisticKey = 'streaktext' | 'trophytext' | 'planettext' | 'completedtext' | 'rankingtext';

export interface StatisticRow {
  key: StatisticKey;
  source: ImageSourcePropType;
  /** The label stands above the value. */
  direction: boolean;
}

// The profile's five statistics, in display order; each row's value is chosen by its key.
export const StadisticsProfile: readonly StatisticRow[] = [
  { key: 'streaktext', source: require('../../assets/images/Streak.png'), direction: false },
  { key: 'trophytext', source: require('../../assets/images/Trophy.png'), direction: false },
  { key: 'planettext', source: require('../../assets/images/planet.png'), direction: true },
  {
    key: 'completedtext',
    source: require('../../assets/images/Completed-emblem.png'),
    direction: false,
  },
  { key: 'rankingtext', source: require('../../assets/images/ranking.png'), direction: false },
];
