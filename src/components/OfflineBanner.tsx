import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../theme';
import { useIsOnline } from '../utils/connectivity';

/** A strip across the top of every screen while the device is offline; nothing otherwise. */
export default function OfflineBanner() {
  const { t } = useTranslation();
  const online = useIsOnline();
  if (online) return null;
  return (
    // Above the navigation's safe-area provider, so it pads nothing of its own: the strip only
    // shows on the web, where pages have no insets.
    <View style={styles.banner} testID="offline-banner">
      <Text role="status" accessibilityLiveRegion="polite" style={styles.text}>
        {t('offline-banner')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: COLORS.GoldenYellow,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  text: {
    fontFamily: FONTS.SemiBold,
    fontSize: 13,
    color: COLORS.DarkGreen,
    textAlign: 'center',
  },
});
