import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AntDesign from '../icons/AntDesign';
import { formatWeekCountdown } from '../../game/ranking';
import { COLORS, FONTS } from '../../theme';

export type RankingInfoProps = {
  /** How the position numbers run down the list, already in the interface language. */
  order: string;
  days: number;
  hours: number;
  minutes: number;
  onPress: () => void;
};

/** The ranking's header: the order toggle on the left, the time left in the week on the right. */
export default function RankingInfo({ order, days, hours, minutes, onPress }: RankingInfoProps) {
  const { t } = useTranslation();
  const orderHeading = t('classification-subtitle1');
  return (
    <View style={styles.row}>
      <TouchableOpacity
        style={[styles.box, styles.left]}
        onPress={onPress}
        activeOpacity={0.8}
        accessibilityRole="button"
        accessibilityLabel={`${orderHeading}: ${order}`}
      >
        <Text style={styles.heading}>{orderHeading}</Text>
        <View style={styles.value}>
          <AntDesign name="caret-up" size={14} color={COLORS.SmokeWhite} />
          <Text style={styles.valueText}>{order}</Text>
        </View>
      </TouchableOpacity>
      <View style={[styles.box, styles.right]}>
        <Text style={styles.heading}>{t('classification-subtitle2')}</Text>
        <Text style={styles.valueText} testID="ranking-countdown">
          {formatWeekCountdown({ days, hours, minutes })}
        </Text>
      </View>
    </View>
  );
}

const RADIUS = 12;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '92%', alignSelf: 'center', marginVertical: 12 },
  box: {
    flex: 1,
    borderWidth: 2,
    borderColor: COLORS.GreenishGray,
    alignItems: 'center',
    paddingVertical: 8,
    gap: 2,
  },
  left: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  right: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS, borderLeftWidth: 0 },
  heading: { fontFamily: FONTS.SemiBold, fontSize: 14, color: COLORS.SoftTurquoise },
  value: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  valueText: { fontFamily: FONTS.Bold, fontSize: 15, color: COLORS.SmokeWhite },
});
