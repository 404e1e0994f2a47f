import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Ionicons from '../../components/icons/Ionicons';
import { getStreakThunk } from '../../api/users';
import Button from '../../components/Button';
import IconButton from '../../components/IconButton';
import StreakCalendar from '../../components/streak/StreakCalendar';
import StreakHistory from '../../components/streak/StreakHistory';
import StreakMessage from '../../components/streak/StreakMessage';
import ViewTitle from '../../components/ViewTitle';
import { goToNextMonth, goToPreviousMonth, type DisplayedMonth } from '../../game/calendarMonth';
import { dateKey } from '../../game/levelOutcome';
import {
  calculatePeriodLabel,
  calculateStreakStatistics,
  type StreakMap,
} from '../../game/streakStatistics';
import type { StreakProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { setStreak } from '../../state/streaksSlice';
import { COLORS, FONTS, globalStyles } from '../../theme';
import { monthNamesFor } from '../../utils/dates';
import { SECTION_HEADING } from '../../components/headings';

const streakPicture = require('../../../assets/images/Streak.png');
const protectionPicture = require('../../../assets/images/Recovery_Streak.png');

const NO_DAYS: StreakMap = {};

function thisMonth(): DisplayedMonth {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() };
}

export default function Streak({ navigation }: StreakProps) {
  const { t, i18n } = useTranslation();
  const monthNames = monthNamesFor(i18n.language);
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.users.userAuth);
  const userId = user._id;
  const map = (user._id !== undefined && user.streaFormat) || NO_DAYS;
  const today = dateKey(new Date());
  const statistics = useMemo(() => calculateStreakStatistics(map, today), [map, today]);
  const [displayed, setDisplayed] = useState(thisMonth);

  const refreshed = useRef(false);
  useEffect(() => {
    if (refreshed.current || userId === undefined) return;
    refreshed.current = true;
    void dispatch(getStreakThunk(userId));
  }, [dispatch, userId]);

  // The first computation is always stored; later ones only when the count changed. A
  // sign-out's empty record is nobody's streak, so it stores nothing.
  const stored = useRef<number | null>(null);
  useEffect(() => {
    if (userId === undefined || stored.current === statistics.currentStreak) return;
    stored.current = statistics.currentStreak;
    dispatch(setStreak(statistics.currentStreak));
  }, [dispatch, userId, statistics.currentStreak]);

  return (
    <View style={[globalStyles.container, styles.screen, { paddingTop: insets.top + 8 }]}>
      <IconButton
        label={t('streak-close')}
        onPress={() => navigation.goBack()}
        style={styles.close}
      >
        <Ionicons name="close" size={32} color={COLORS.SmokeWhite} />
      </IconButton>
      <ViewTitle text={t('streak-title')} color={COLORS.SmokeWhite} />
      <View style={styles.current}>
        <View style={styles.currentTexts}>
          <Text style={styles.currentText}>{t('streak-subtitle1')}</Text>
          <Text style={styles.currentNumber} testID="streak-current">
            {statistics.currentStreak}
          </Text>
          <Text style={styles.currentText}>{t('streak-subtitle2')}</Text>
        </View>
        <Image source={streakPicture} style={styles.picture} accessible={false} />
      </View>
      <View style={styles.side}>
        <StreakMessage
          message={t('streak-message1')}
          buttonText={t('streak-button1')}
          onPress={() => navigation.goBack()}
        />
      </View>
      <ScrollView
        style={styles.panel}
        contentContainerStyle={[styles.panelContent, { paddingBottom: insets.bottom + 24 }]}
      >
        <Text style={styles.heading} {...SECTION_HEADING}>
          {t('streak-subtitle3')}
        </Text>
        <StreakCalendar
          displayed={displayed}
          map={map}
          monthNames={monthNames}
          goToPreviousMonth={() => setDisplayed(goToPreviousMonth)}
          goToNextMonth={() => setDisplayed(goToNextMonth)}
        />
        <Text style={styles.heading} {...SECTION_HEADING}>
          {t('streak-subtitle4')}
        </Text>
        <StreakHistory
          longestLabel={t('streak-subtitle5')}
          periodLabel={t('streak-subtitle6')}
          longest={`${statistics.longestStreak} ${t('streak-message2')}`}
          period={calculatePeriodLabel(statistics, monthNames)}
        />
        <Text style={styles.heading} {...SECTION_HEADING}>
          {t('streak-subtitle7')}
        </Text>
        <View style={styles.protection}>
          <View style={styles.held} testID="streak-protections">
            <Image
              source={protectionPicture}
              style={styles.shield}
              accessible={false}
              testID="streak-protection-shield"
            />
            <Text style={styles.heldText}>
              {t('streak-protections', {
                count: user._id !== undefined ? user.streakProtections : 0,
              })}
            </Text>
          </View>
          <Button
            text={t('streak-button2')}
            background="transparent"
            textColor={COLORS.Turquoise}
            textSize={16}
            onPress={() => navigation.navigate('store')}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: COLORS.GreenishGray },
  close: { alignSelf: 'flex-start', marginLeft: 12, padding: 4 },
  current: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    marginTop: 4,
  },
  currentTexts: { alignItems: 'flex-start' },
  // Texts on the grey screen are large enough for its contrast with white.
  currentText: {
    fontFamily: FONTS.SemiBold,
    fontSize: 24,
    color: COLORS.SmokeWhite,
  },
  currentNumber: {
    fontFamily: FONTS.ExtraBold,
    fontSize: 56,
    lineHeight: 66,
    color: COLORS.SmokeWhite,
  },
  picture: { width: 110, height: 110 },
  side: { paddingHorizontal: 16, marginVertical: 8 },
  panel: { flex: 1 },
  panelContent: { paddingHorizontal: 16, gap: 10 },
  heading: {
    fontFamily: FONTS.Bold,
    fontSize: 24,
    color: COLORS.SmokeWhite,
    marginTop: 6,
  },
  protection: {
    backgroundColor: COLORS.DarkGreen,
    borderRadius: 16,
    paddingVertical: 6,
    alignItems: 'center',
  },
  held: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingTop: 6 },
  shield: { width: 40, height: 40 },
  heldText: { fontFamily: FONTS.SemiBold, fontSize: 18, color: COLORS.SmokeWhite },
});
