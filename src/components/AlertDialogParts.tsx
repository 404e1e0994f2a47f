import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, FONTS } from '../theme';

/** The white card and its title, alike in every alert. */
export const alertDialogStyles = StyleSheet.create({
  card: {
    width: '90%',
    backgroundColor: COLORS.SmokeWhite,
    borderRadius: 10,
    padding: 20,
    gap: 12,
  },
  title: {
    fontFamily: FONTS.Bold,
    fontSize: 22,
    color: COLORS.DarkGreen,
  },
});

/** The row of choices at the card's bottom right. */
export function DialogOptions({ children }: { children: ReactNode }) {
  return <View style={styles.options}>{children}</View>;
}

export type DialogOptionProps = {
  label?: string;
  onPress?: () => void;
  /** Grey to step back, red to go ahead. */
  tone: 'cancel' | 'confirm';
  disabled?: boolean;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Drawn instead of the label, which still names the button. */
  children?: ReactNode;
};

export function DialogOption({
  label,
  onPress,
  tone,
  disabled,
  busy,
  style,
  labelStyle,
  children,
}: DialogOptionProps) {
  const confirm = tone === 'confirm';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      activeOpacity={0.9}
      onPress={onPress}
      disabled={disabled}
      style={[styles.option, confirm ? styles.confirm : styles.cancel, style]}
    >
      {children ?? (
        <Text style={[styles.optionLabel, confirm && styles.confirmLabel, labelStyle]}>
          {label}
        </Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // On a narrow (zoomed) screen the options go onto lines of their own rather than off the card.
  options: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 10,
  },
  option: {
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  cancel: { backgroundColor: COLORS.SilverGray },
  confirm: { backgroundColor: COLORS.Red },
  optionLabel: {
    fontFamily: FONTS.Bold,
    fontSize: 16,
  },
  confirmLabel: { color: COLORS.SmokeWhite },
});
