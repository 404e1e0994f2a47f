import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../icons/Ionicons';
import { COLORS, FONTS } from '../../theme';
import { UNLIMITED_COMPILATORS } from '../../game/proMode';
import IconButton from '../IconButton';

const compilatorPicture = require('../../../assets/images/Compilator.png');

export type ChallengeHeaderProps = {
  /** 0 to 100. */
  progress: number;
  /** The progress bar's screen-reader name, such as "Question 2 of 5". */
  progressLabel: string;
  compilators: number;
  /** Pro mode: the count is "∞". */
  unlimited?: boolean;
  onClose: () => void;
  closeLabel: string;
};

export default function ChallengeHeader({
  progress,
  progressLabel,
  compilators,
  unlimited = false,
  onClose,
  closeLabel,
}: ChallengeHeaderProps) {
  const { t } = useTranslation();
  const filled = `${Math.min(100, Math.max(0, progress))}%` as const;
  return (
    <View style={styles.header}>
      <IconButton label={closeLabel} onPress={onClose} hitSlop={10}>
        <Ionicons name="close" size={34} color={COLORS.GreenishGray} />
      </IconButton>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={progressLabel}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(progress) }}
        testID="challenge-progress"
      >
        <View style={[styles.fill, { width: filled }]}>
          <View style={styles.stripe} />
        </View>
      </View>
      <View style={styles.compilators}>
        <Image source={compilatorPicture} style={styles.compilatorPicture} />
        <Text
          style={styles.count}
          testID="challenge-compilators"
          accessibilityLabel={unlimited ? t('pro-compilators-unlimited') : undefined}
        >
          {unlimited ? UNLIMITED_COMPILATORS : compilators}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: COLORS.GreenOil,
  },
  track: {
    flex: 1,
    height: 18,
    borderRadius: 9,
    backgroundColor: COLORS.GreenishGray,
    overflow: 'hidden',
  },
  fill: {
    height: '100%',
    borderRadius: 9,
    backgroundColor: COLORS.SkyBlue,
    justifyContent: 'flex-start',
    paddingHorizontal: 8,
    paddingTop: 4,
  },
  // A thin light stripe along the fill gives the bar some depth.
  stripe: {
    height: 3,
    borderRadius: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.45)',
  },
  compilators: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  compilatorPicture: { width: 34, height: 34 },
  count: {
    fontFamily: FONTS.ExtraBold,
    fontSize: 22,
    color: COLORS.SmokeWhite,
    textShadowColor: COLORS.SkyBlue,
    textShadowOffset: { width: 1, height: 2 },
    textShadowRadius: 1,
  },
});
