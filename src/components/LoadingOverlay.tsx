import { Image as AnimatedImage } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Image, Modal, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../theme';

const title = require('../../assets/images/Titulo.png');
const rocket = require('../../assets/images/LoadingZorvane.gif');

export type LoadingOverlayProps = {
  /** Above everything, the tab bar included, rather than only over the screen's own area. */
  overAll?: boolean;
};

/** Covers the screen while the worlds are being fetched or prepared. */
export default function LoadingOverlay({ overAll = false }: LoadingOverlayProps) {
  const { t } = useTranslation();
  const overlay = (
    <View style={styles.overlay} testID="loading-overlay">
      <Image
        source={title}
        style={styles.title}
        resizeMode="contain"
        accessibilityLabel="image of the title of the app"
      />
      <AnimatedImage
        source={rocket}
        style={styles.rocket}
        contentFit="contain"
        accessibilityLabel="Gif of a cohet while loading"
      />
      <View style={styles.texts}>
        <Text style={styles.text}>{t('home-loading-text1')}</Text>
        <Text style={styles.text}>{t('home-loading-text2')}</Text>
      </View>
    </View>
  );
  if (!overAll) return overlay;
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => undefined}>
      {overlay}
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    backgroundColor: COLORS.NavyBlue,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 80,
    paddingBottom: 70,
    paddingHorizontal: 30,
  },
  title: { width: '80%', height: 90 },
  rocket: { width: 220, height: 220 },
  texts: { alignItems: 'center', gap: 6 },
  text: {
    fontFamily: FONTS.Medium,
    fontSize: 16,
    color: COLORS.SmokeWhite,
    textAlign: 'center',
  },
});
