import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import FitLineText from '../FitLineText';
import { COLORS, FONTS } from '../../theme';

const streakPicture = require('../../../assets/images/Streak.png');

export type StreakBadgeProps = { count: number };

/** The streak flame with a round badge over its lower right part holding the day count. */
export default function StreakBadge({ count }: StreakBadgeProps) {
  const { t } = useTranslation();
  // Read as one: a bare number says nothing about what it counts.
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('resource-counters-streak', { count })}
    >
      <Image source={streakPicture} style={styles.picture} accessible={false} />
      <View style={styles.badge} testID="initial-streak-badge">
        <FitLineText text={String(count)} style={styles.count} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 200, height: 200 },
  picture: { width: 200, height: 200 },
  badge: {
    position: 'absolute',
    right: 12,
    bottom: 8,
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 5,
    borderColor: COLORS.DarkGreen,
    backgroundColor: COLORS.SmokeWhite,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  count: {
    fontFamily: FONTS.ExtraBold,
    fontSize: 34,
    color: COLORS.DarkGreen,
    textAlign: 'center',
  },
});
