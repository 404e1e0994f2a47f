import type { ReactNode } from 'react';
import type { Insets, StyleProp, ViewStyle } from 'react-native';
import { TouchableOpacity } from 'react-native';

export type IconButtonProps = {
  /** The screen-reader name: a glyph alone says nothing. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  testID?: string;
  /** The glyph, drawn by the caller's own icon set. */
  children: ReactNode;
};

/** A bare glyph that acts as a button: close glyphs, back arrows, month arrows, the gear. */
export default function IconButton({
  label,
  onPress,
  style,
  hitSlop,
  testID,
  children,
}: IconButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}
