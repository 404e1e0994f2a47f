import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AntDesign from '../../components/icons/AntDesign';
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { CELEBRATION_GIF_URL } from '../../api/celebration';
import { newRequestId } from '../../api/requestId';
import Button from '../../components/Button';
import ColorBox from '../../components/ColorBox';
import FitLineText from '../../components/FitLineText';
import { levelReport } from '../../game/levelReport';
import ResultCard from '../../components/endscreen/ResultCard';
import TrophyRow from '../../components/endscreen/TrophyRow';
import type { EndScreenProps } from '../../navigation/types';
import { useAppSelector } from '../../state/hooks';
import { useEntryState } from '../../state/outbox';
import { queueEntry } from '../../state/outboxRunner';
import { COLORS, FONTS, globalStyles } from '../../theme';
import { loadSound, playSound } from '../../utils/sound';

export default function EndScreen({ navigation, route }: EndScreenProps) {
  const params = route.params;
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const user = useAppSelector((state) => state.users.userAuth);
  const streakDays = Object.keys((user._id !== undefined && user.streaFormat) || {});
  const earned = Number(params.trophies);
  const celebrate = earned === 3;
  // The report goes out through the outbox, kept on the device first: until the backend takes
  // it, it is the learner's result still to be sent; a report the backend refuses earned nothing.
  const [reportId] = useState(newRequestId);
  const refused = useEntryState(reportId) === 'refused';
  const trophies = refused ? 0 : earned;

  // Once per showing, whatever records arrive while the screen is up.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    if (user._id !== undefined)
      void queueEntry({
        id: reportId,
        learnerId: user._id,
        kind: 'levelReport',
        report: levelReport(user, params),
      });
    if (celebrate) {
      void (async () => {
        await loadSound('youWin');
        await playSound('youWin');
      })();
    }
  }, [user, params, celebrate, reportId]);

  const handleNavigationEndScreen = () => {
    if (streakDays.includes(params.date)) navigation.navigate('Root');
    else navigation.navigate('initialstreak');
  };

  return (
    <View style={[globalStyles.container, styles.screen]}>
      <ColorBox color={COLORS.BluishGreen} size={160} top={-40} left={-50} rotate={25} />
      <ColorBox color={COLORS.GreenOil} size={220} bottom={-60} right={-80} rotate={-20} />
      <ColorBox color={COLORS.Turquoise} size={60} top="72%" right={-20} rotate={40} />
      {celebrate ? (
        <Image
          source={{ uri: CELEBRATION_GIF_URL }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          autoplay
          pointerEvents="none"
          testID="celebration"
          // Decoration behind the results: an empty text keeps screen readers off it on the web too.
          accessibilityLabel=""
          accessibilityElementsHidden
        />
      ) : null}
      <View
        style={[styles.content, { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 32 }]}
      >
        <TrophyRow trophies={trophies} />
        <FitLineText
          text={`${t('end-screen-title')}: ${params.name}!`}
          style={styles.title}
          lines={TITLE_LINES}
          accessibilityRole="header"
        />
        <View style={styles.cards}>
          <ResultCard
            title={t('end-screen-time')}
            value={params.time}
            color={COLORS.SkyBlue}
            icon={<AntDesign name="clock-circle" size={26} color={COLORS.SkyBlue} />}
            testID="end-screen-time"
          />
          <ResultCard
            title={t('end-screen-percentage')}
            value={params.percentage}
            color={COLORS.LimeGreen}
            icon={
              <MaterialCommunityIcons name="bullseye-arrow" size={30} color={COLORS.LimeGreen} />
            }
            testID="end-screen-percentage"
          />
        </View>
        <Button
          text={t('end-screen-button')}
          onPress={handleNavigationEndScreen}
          background={COLORS.Turquoise}
          // Dark on turquoise, as on the account screens: light text would be too faint.
          textColor={COLORS.Black}
          textSize={18}
          width="100%"
          height={54}
        />
      </View>
    </View>
  );
}

// The title may wrap to this many lines before it shrinks.
const TITLE_LINES = 3;

const styles = StyleSheet.create({
  screen: { overflow: 'hidden' },
  content: {
    flex: 1,
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingHorizontal: 24,
    gap: 24,
  },
  title: {
    fontFamily: FONTS.Bold,
    fontSize: 30,
    color: COLORS.SmokeWhite,
    textAlign: 'center',
  },
  cards: { flexDirection: 'row', gap: 16, width: '100%' },
});
