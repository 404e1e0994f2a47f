import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../../theme';

export type StadisticsCardProps = {
  /** The value. */
  text1: string;
  /** The label. */
  text2: string;
  source: ImageSourcePropType;
  /** The label stands above the value. */
  direction?: boolean;
};

/** One statistic of the profile: its picture, then value and label stacked. */
export default function StadisticsCard({ text1, text2, source, direction }: StadisticsCardProps) {
  const value = (
    <Text key="value" style={styles.value} numberOfLines={1}>
      {text1}
    </Text>
  );
  const label = (
    <Text key="label" style={styles.label} numberOfLines={1}>
      {text2}
    </Text>
  );
  return (
    <View style={styles.card} testID="stadistics-card">
      <Image source={source} style={styles.image} accessibilityLabel="Stadistics logo" />
      <View style={styles.texts} testID="stadistics-texts">
        {direction ? [label, value] : [value, label]}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 160,
    height: 50,
    borderRadius: 10,
    backgroundColor: COLORS.BluishGreen,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 8,
  },
  image: { width: 32, height: 32, resizeMode: 'contain' },
  texts: { flex: 1 },
  value: { fontFamily: FONTS.SemiBold, fontSize: 14, color: COLORS.SmokeWhite },
  label: { fontFamily: FONTS.Regular, fontSize: 10, color: COLORS.SmokeWhite },
});
