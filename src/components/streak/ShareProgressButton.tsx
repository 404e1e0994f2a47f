import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import FontAwesome from '../icons/FontAwesome';
import { COLORS, FONTS } from '../../theme';

export type ShareProgressButtonProps = { label: string; onPress: () => void };

/** A bordered box with the share glyph and the label in capitals. */
export default function ShareProgressButton({ label, onPress }: ShareProgressButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.box}
    >
      <FontAwesome name="share" size={20} color={COLORS.SmokeWhite} />
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderWidth: 2,
    borderColor: COLORS.SmokeWhite,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 18,
  },
  label: {
    fontFamily: FONTS.Bold,
    fontSize: 16,
    color: COLORS.SmokeWhite,
    textTransform: 'uppercase',
    letterSpacing: 1,
  },
});
