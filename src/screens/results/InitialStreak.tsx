/*
 * Congratulates the learner on the day just played, shows the length of the running streak and
 * offers to share it. The count is derived on each render from the user record in the store with
 * today added, so it does not wait for the network. On mount an effect asks once for a fresh
 * record; when that arrives, the store changes and the same calculation runs on the new map.
 * Sharing builds its message from the same count, so badge and message agree.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Button from '../../components/Button';
import { StandardToast } from '../../components/StandardToast';
import ShareProgressButton from '../../components/streak/ShareProgressButton';
import StreakBadge from '../../components/streak/StreakBadge';
import { shareText } from '../../components/streak/shareText';
import { dateKey } from '../../game/levelOutcome';
import { calculateCurrentStreak } from '../../game/streakStatistics';
import type { InitialStreakProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { refreshStreakAfterLevelReport } from '../../state/streaksSlice';
import { COLORS, FONTS, globalStyles } from '../../theme';

const background = require('../../../assets/images/bg-Streak.png');

export default function InitialStreak({ navigation }: InitialStreakProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.users.userAuth);
  const userId = user._id;

  // The learner has just finished the first level of today, so today belongs to the run even
  // before a record carrying it arrives.
  const today = dateKey(new Date());
  // Without an id the record counts as signed out and its map is ignored, which leaves a run of
  // just today.
  const map = (user._id !== undefined && user.streaFormat) || {};
  // The map is spread last, so a value it already has for today replaces the assumed true, and the
  // key is never doubled. For today 2026-12-23, a map with the 21st and 22nd gives 3 and an empty
  // map gives 1.
  const count = calculateCurrentStreak({ [today]: true, ...map }, today);

  const refreshed = useRef(false);
  useEffect(() => {
    // The flag is set only once there is an id, so a learner who becomes known after mounting
    // still gets the refresh. Depending on the id rather than the whole record keeps the refreshed
    // record from running the effect again.
    if (refreshed.current || userId === undefined) return;
    refreshed.current = true;
    dispatch(refreshStreakAfterLevelReport(userId));
  }, [dispatch, userId]);

  const handleShare = async () => {
    console.log('Estas Compartiendo');
    // Singular and plural are separate translations, and only the plural one takes the number.
    const message =
      count === 1 ? t('initial-streak-share-one') : t('initial-streak-share-many', { days: count });
    // Any outcome other than these two ends without a toast. A failed share is reported to the
    // learner and leaves the screen as it is.
    const outcome = await shareText(message);
    if (outcome === 'copied') StandardToast(t('initial-streak-share-copied'), 'success');
    if (outcome === 'failed') StandardToast(t('initial-streak-share-failed'), 'warning');
  };

  return (
    <View style={[globalStyles.container, styles.screen]}>
      <Image
        source={background}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, styles.backgroundPicture]}
        accessible={false}
        testID="initial-streak-background"
      />
      <View
        style={[styles.content, { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 32 }]}
      >
        <StreakBadge count={count} />
        <View style={styles.texts}>
          <Text style={styles.title} accessibilityRole="header">
            {t('initial-streak-title')}
          </Text>
          <Text style={styles.text}>{t('initial-streak-text')}</Text>
        </View>
        <ShareProgressButton label={t('initial-streak-button1')} onPress={handleShare} />
        <Button
          text={t('initial-streak-button2')}
          background={COLORS.Turquoise}
          textColor={COLORS.DarkGreen}
          width="100%"
          height={54}
          textSize={20}
          onPress={() => navigation.navigate('Root')}
        />
      </View>
    </View>
  );
}

/**
 * The picture is faded through its own style, so the texts and buttons, which are its siblings,
 * keep full opacity.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: COLORS.DarkGreen },
  backgroundPicture: { width: '100%', height: '100%', opacity: 0.2 },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 24,
  },
  texts: { alignItems: 'center', gap: 12 },
  title: {
    fontFamily: FONTS.Bold,
    fontSize: 28,
    color: COLORS.SmokeWhite,
    textAlign: 'center',
  },
  text: {
    fontFamily: FONTS.Regular,
    fontSize: 16,
    lineHeight: 24,
    color: COLORS.SmokeWhite,
    textAlign: 'center',
  },
});
