import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, FONTS } from '../theme';
import FitLineText from './FitLineText';
import ModalShell from './ModalShell';

export type AlertDialogProps = {
  isVisible?: boolean;
  title?: string;
  message?: string;
  showOption1?: boolean;
  option1?: string;
  option2?: string;
  option1Action?: () => void;
  option2Action?: () => void;
};

type ChoiceProps = {
  label?: string;
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

function Choice({ label, onPress, style, labelStyle }: ChoiceProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={0.9}
      onPress={onPress}
      style={[styles.option, style]}
    >
      <Text style={[styles.optionLabel, labelStyle]}>{label}</Text>
    </TouchableOpacity>
  );
}

// Over black at 50 %, lighter than other dialogs.
const BACKDROP_OPACITY = 0.5;

export default function AlertDialog({
  isVisible = false,
  title,
  message,
  showOption1 = false,
  option1,
  option2,
  option1Action,
  option2Action,
}: AlertDialogProps) {
  // No dismiss handler: the caller alone decides when it shows, so backdrop taps and the back
  // button do nothing.
  return (
    <ModalShell isVisible={isVisible} backdropOpacity={BACKDROP_OPACITY} style={styles.card}>
      <FitLineText text={title ?? ''} style={styles.title} accessibilityRole="header" />
      <Text style={styles.message}>{message}</Text>
      <View style={styles.options}>
        {showOption1 ? (
          <Choice label={option1} onPress={option1Action} style={styles.option1} />
        ) : null}
        <Choice
          label={option2}
          onPress={option2Action}
          style={styles.option2}
          labelStyle={styles.option2Label}
        />
      </View>
    </ModalShell>
  );
}

const styles = StyleSheet.create({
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
  message: {
    fontFamily: FONTS.Regular,
    fontSize: 18,
    color: COLORS.DarkGreen,
  },
  options: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 10,
  },
  option: {
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  option1: { backgroundColor: COLORS.SilverGray },
  option2: { backgroundColor: COLORS.Red },
  optionLabel: {
    fontFamily: FONTS.Bold,
    fontSize: 16,
  },
  option2Label: { color: COLORS.SmokeWhite },
});
