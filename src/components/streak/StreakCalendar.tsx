import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import {
  calculateCalendarMonth,
  calculateMonthLabel,
  type DisplayedMonth,
} from '../../game/calendarMonth';
import AntDesign from '../icons/AntDesign';
import type { StreakMap } from '../../game/streakStatistics';
import { COLORS, FONTS } from '../../theme';
import IconButton from '../IconButton';
import CalendarDay from './CalendarDay';

// Sunday first; the Spanish initials in both languages.
const WEEKDAYS = ['D', 'L', 'M', 'M', 'J', 'V', 'S'] as const;

export type StreakCalendarProps = {
  displayed: DisplayedMonth;
  map: StreakMap;
  monthNames: readonly string[];
  goToPreviousMonth: () => void;
  goToNextMonth: () => void;
};

/** The month header with its arrows, the weekday initials and the day grid. */
export default function StreakCalendar({
  displayed,
  map,
  monthNames,
  goToPreviousMonth,
  goToNextMonth,
}: StreakCalendarProps) {
  const { t } = useTranslation();
  const cells = calculateCalendarMonth(displayed, map);
  return (
    <View style={styles.box}>
      <View style={styles.header}>
        <IconButton
          label={t('streak-previous-month')}
          onPress={goToPreviousMonth}
          style={styles.arrow}
        >
          <AntDesign name="caret-left" size={22} color={COLORS.SmokeWhite} />
        </IconButton>
        <Text style={styles.month} testID="streak-month-label">
          {calculateMonthLabel(displayed, monthNames)}
        </Text>
        <IconButton label={t('streak-next-month')} onPress={goToNextMonth} style={styles.arrow}>
          <AntDesign name="caret-right" size={22} color={COLORS.SmokeWhite} />
        </IconButton>
      </View>
      <View style={styles.grid}>
        {WEEKDAYS.map((initial, index) => (
          <Text key={index} style={styles.weekday}>
            {initial}
          </Text>
        ))}
      </View>
      <View style={styles.grid} testID="streak-calendar-grid">
        {cells.map((cell) => (
          <CalendarDay key={cell.key} cell={cell} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Black rather than the other boxes' dark green: the grey day numbers need it to stay legible.
  box: {
    backgroundColor: COLORS.Black,
    borderRadius: 16,
    padding: 12,
    gap: 6,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  arrow: { padding: 8 },
  month: {
    fontFamily: FONTS.Bold,
    fontSize: 18,
    color: COLORS.SmokeWhite,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  weekday: {
    width: `${100 / 7}%`,
    textAlign: 'center',
    fontFamily: FONTS.Bold,
    fontSize: 16,
    color: COLORS.GreenishGray,
  },
});
