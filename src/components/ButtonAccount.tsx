import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { COLORS, FONTS } from '../theme';

// Pictures go through require so the bundler picks them up as assets.

const google = require('../../assets/images/google.png');
const facebook = require('../../assets/images/facebook.png');

export type ButtonAccountProps = {
  image?: string;
  text?: string;
};

// Sign-in through these services is not offered: the tile only answers a press visually.
export default function ButtonAccount({ image, text }: ButtonAccountProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      activeOpacity={0.9}
      style={styles.tile}
    >
      <Image
        source={image === 'google' ? google : facebook}
        style={styles.picture}
        accessibilityLabel={`Image to ${image}`}
      />
      <Text style={styles.label}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 150,
    height: 42,
    borderRadius: 5,
    backgroundColor: COLORS.SmokeWhite,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  picture: { width: 32, height: 32 },
  label: {
    fontFamily: FONTS.Bold,
    fontSize: 16,
    color: COLORS.NavyBlue,
  },
});
