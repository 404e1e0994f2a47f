import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { CalendarCell } from '../../game/calendarMonth';
import { COLORS, FONTS } from '../../theme';

export type CalendarDayProps = { cell: CalendarCell };

/**
 * One cell of the month grid. Neighbouring days of a run are joined by a bar drawn inside the
 * cells themselves, so no cell moves; a day kept by a protection gets an outline, not a fill.
 */
export default function CalendarDay({ cell }: CalendarDayProps) {
  const { t } = useTranslation();
  if (cell.kind === 'blank') return <View style={styles.cell} />;
  const { day, highlighted, kept, joinsPrevious, joinsNext } = cell;
  const label = highlighted
    ? t('streak-day-played', { day })
    : kept
      ? t('streak-day-kept', { day })
      : undefined;
  return (
    <View style={styles.cell} testID={`calendar-day-${cell.key}`}>
      {joinsPrevious || joinsNext ? (
        <View
          testID="run-bar"
          style={[styles.bar, { left: joinsPrevious ? 0 : '50%', right: joinsNext ? 0 : '50%' }]}
        />
      ) : null}
      <View style={[styles.disc, highlighted && styles.played, kept && styles.kept]}>
        <Text
          style={[styles.number, highlighted && styles.playedNumber]}
          accessibilityLabel={label}
        >
          {day}
        </Text>
      </View>
    </View>
  );
}

const DISC = 36;

const styles = StyleSheet.create({
  cell: {
    width: `${100 / 7}%`,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    top: (44 - DISC) / 2 + 6,
    bottom: (44 - DISC) / 2 + 6,
    backgroundColor: COLORS.YellowMustard,
    opacity: 0.35,
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  played: { backgroundColor: COLORS.YellowMustard },
  // The calendar's own face under the number keeps it as legible as any other day's.
  kept: {
    borderWidth: 2,
    borderColor: COLORS.YellowMustard,
    borderStyle: 'dashed',
    backgroundColor: COLORS.Black,
  },
  number: {
    fontFamily: FONTS.Bold,
    fontSize: 16,
    color: COLORS.GreenishGray,
  },
  playedNumber: { color: COLORS.SmokeWhite },
});
