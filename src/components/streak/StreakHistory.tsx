import { StyleSheet, Text, View } from 'react-native';

import FitLineText from '../FitLineText';
import { COLORS, FONTS } from '../../theme';

export type StreakHistoryProps = {
  longestLabel: string;
  periodLabel: string;
  /** The best length with its unit, "12 días". */
  longest: string;
  period: string;
};

/** Two lines: the two headings at either end, then the longest streak and its period. */
export default function StreakHistory({
  longestLabel,
  periodLabel,
  longest,
  period,
}: StreakHistoryProps) {
  return (
    <View style={styles.box}>
      <View style={styles.line}>
        <Text style={styles.label}>{longestLabel}</Text>
        <Text style={styles.label}>{periodLabel}</Text>
      </View>
      <View style={styles.line}>
        <Text style={[styles.value, styles.longest]} testID="streak-longest">
          {longest}
        </Text>
        <View style={styles.period} testID="streak-period">
          <FitLineText text={period} style={[styles.value, styles.periodText]} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: COLORS.DarkGreen,
    borderRadius: 16,
    paddingVertical: 14,
    paddingHorizontal: 16,
    gap: 6,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
  },
  label: {
    fontFamily: FONTS.Medium,
    fontSize: 15,
    color: COLORS.SoftTurquoise,
  },
  value: {
    fontFamily: FONTS.Bold,
    fontSize: 17,
    color: COLORS.SmokeWhite,
  },
  longest: { flexShrink: 0 },
  period: { flex: 1, flexDirection: 'row' },
  periodText: { textAlign: 'right' },
});
