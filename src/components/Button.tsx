import type { ColorValue, DimensionValue, TextStyle } from 'react-native';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { FONTS } from '../theme';

export type ButtonProps = {
  text?: string;
  onPress?: () => void;
  background?: ColorValue;
  width?: DimensionValue;
  height?: DimensionValue;
  /** Instead of a fixed height: the button grows when its text takes more lines (zoomed). */
  minHeight?: DimensionValue;
  padding?: DimensionValue;
  paddingH?: DimensionValue;
  borderWidth?: number;
  borderColor?: ColorValue;
  textColor?: ColorValue;
  textSize?: number;
  underLine?: TextStyle['textDecorationLine'];
  /** An option of a radio group reads as chosen or not instead of as a plain button. */
  checked?: boolean;
  /** Shown but not pressable yet; screen readers say so. */
  disabled?: boolean;
};

export default function Button({
  text,
  onPress,
  background,
  width,
  height,
  minHeight,
  padding,
  paddingH,
  borderWidth,
  borderColor,
  textColor,
  textSize,
  underLine,
  checked,
  disabled,
}: ButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole={checked === undefined ? 'button' : 'radio'}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      accessibilityLabel={text}
      activeOpacity={0.8}
      onPress={onPress}
      style={[
        styles.box,
        // Text-only buttons (links) sit flat on the page.
        background !== 'transparent' && styles.raised,
        {
          backgroundColor: background,
          width,
          height,
          minHeight,
          padding,
          paddingHorizontal: paddingH,
          borderWidth,
          borderColor,
        },
      ]}
    >
      <Text
        style={[
          styles.label,
          { color: textColor, fontSize: textSize, textDecorationLine: underLine },
        ]}
      >
        {text}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: {
    elevation: 5,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
  },
  label: {
    fontFamily: FONTS.Bold,
    textAlign: 'center',
  },
});
