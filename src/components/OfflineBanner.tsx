import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS, FONTS } from '../theme';
import { useIsOnline } from '../utils/connectivity';

/** A strip across the top of every screen while the device is offline; nothing otherwise. */
export default function OfflineBanner() {
  const { t } = useTranslation();
  const online = useIsOnline();
  if (online) return null;
  return (
    <SafeAreaView edges={['top']} style={styles.banner} testID="offline-banner">
      <Text role="status" accessibilityLiveRegion="polite" style={styles.text}>
        {t('offline-banner')}
      </Text>
    </SafeAreaView>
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
