import type { ColorValue, ImageSourcePropType } from 'react-native';

import { COLORS } from '../theme';

/** The part of the navigation handle the counters use. */
export interface CounterNavigation {
  navigate(name: 'streak' | 'store'): void;
}

export interface ResourceEntry {
  onPress: (navigation: CounterNavigation, showCompilatorsPanel: (shown: boolean) => void) => void;
  source: ImageSourcePropType;
  textColor: ColorValue;
  /** Used as the amount's text shadow. */
  borderColor: ColorValue;
}

/** The three counters above the home map, in display order: streak days, compilators, ZozaVodis. */
export const ResourceData: readonly ResourceEntry[] = [
  {
    onPress: (navigation) => navigation.navigate('streak'),
    source: require('../../assets/images/Streak.png'),
    textColor: COLORS.SmokeWhite,
    borderColor: COLORS.YellowMustard,
  },
  {
    onPress: (_navigation, showCompilatorsPanel) => showCompilatorsPanel(true),
    source: require('../../assets/images/Compilator.png'),
    textColor: COLORS.SmokeWhite,
    borderColor: COLORS.SkyBlue,
  },
  {
    onPress: (navigation) => navigation.navigate('store'),
    source: require('../../assets/images/Coin.png'),
    textColor: COLORS.YellowCorn,
    borderColor: COLORS.DarkOrange,
  },
];
