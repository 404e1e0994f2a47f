import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import Ionicons from '../icons/Ionicons';
import { COLORS, FONTS } from '../../theme';
import IconButton from '../IconButton';
import ModalShell from '../ModalShell';
import RemoteImage from '../RemoteImage';
import { SECTION_HEADING } from '../headings';

export type AchievementModalProps = {
  isVisible: boolean;
  onClose: () => void;
  title?: string;
  description?: string;
  /** The caption of the card, shown highlighted. */
  times?: string;
  image?: string;
};

const BACKDROP_OPACITY = 0.6;

/** An achievement up close; the backdrop, the close glyph and the back button all close it. */
export default function AchievementModal({
  isVisible,
  onClose,
  title,
  description,
  times,
  image,
}: AchievementModalProps) {
  const { t } = useTranslation();
  return (
    <ModalShell
      isVisible={isVisible}
      onDismiss={onClose}
      backdropOpacity={BACKDROP_OPACITY}
      style={styles.body}
      testID="achievement-modal"
    >
      <IconButton label={t('dialog-close')} onPress={onClose} hitSlop={8} style={styles.close}>
        <Ionicons name="close" size={28} color={COLORS.GreenishGray} />
      </IconButton>
      <RemoteImage uri={image} style={styles.image} resizeMode="contain" />
      <Text style={styles.title} {...SECTION_HEADING}>
        {title}
      </Text>
      <View style={styles.times}>
        <Text style={styles.timesText}>{times}</Text>
      </View>
      <Text style={styles.description}>{description}</Text>
    </ModalShell>
  );
}

const styles = StyleSheet.create({
  body: {
    width: '80%',
    backgroundColor: COLORS.NavyBlue,
    borderRadius: 16,
    alignItems: 'center',
    gap: 12,
    paddingTop: 36,
    paddingBottom: 24,
    paddingHorizontal: 18,
  },
  close: { position: 'absolute', top: 8, right: 8, zIndex: 1 },
  image: { width: 160, height: 160 },
  title: {
    fontFamily: FONTS.SemiBold,
    fontSize: 18,
    color: COLORS.SmokeWhite,
    textAlign: 'center',
  },
  times: {
    backgroundColor: COLORS.GreenOil,
    borderColor: COLORS.DarkGreen,
    borderWidth: 2,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  timesText: { fontFamily: FONTS.Bold, fontSize: 16, color: COLORS.SmokeWhite },
  description: {
    fontFamily: FONTS.Regular,
    fontSize: 14,
    color: COLORS.SmokeWhite,
    textAlign: 'center',
  },
});
