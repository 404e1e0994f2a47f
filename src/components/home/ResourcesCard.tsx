import type { ColorValue, ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { COLORS, FONTS } from '../../theme';

export type ResourcesCardProps = {
  onPress: () => void;
  imageSource: ImageSourcePropType;
  amount: number | string;
  textColor: ColorValue;
  borderColor: ColorValue;
  accessibilityLabel?: string;
};

/** One resource counter: its picture and amount, a third of the counter row. */
export default function ResourcesCard({
  onPress,
  imageSource,
  amount,
  textColor,
  borderColor,
  accessibilityLabel,
}: ResourcesCardProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.card}
    >
      <Image source={imageSource} style={styles.image} resizeMode="contain" />
      <Text style={[styles.amount, { color: textColor, textShadowColor: borderColor }]}>
        {amount}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '31%',
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 10,
    backgroundColor: COLORS.DarkGreen,
  },
  image: { width: 32, height: 32 },
  amount: {
    fontFamily: FONTS.ExtraBold,
    fontSize: 20,
    textShadowOffset: { width: 1, height: 2 },
    textShadowRadius: 1,
  },
});
