import { Image as AnimatedImage } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../../theme';

const title = require('../../../assets/images/Titulo.png');
const rocket = require('../../../assets/images/LoadingZorvane.gif');

/** Covers the whole screen while the worlds are being fetched or prepared. */
export default function LoadingOverlay() {
  const { t } = useTranslation();
  return (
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
