import { StyleSheet, Text } from 'react-native';

import { COLORS, FONTS } from '../theme';
import { DialogOption, DialogOptions, alertDialogStyles } from './AlertDialogParts';
import FitLineText from './FitLineText';
import ModalShell from './ModalShell';
import { SECTION_HEADING } from './headings';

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
    <ModalShell
      isVisible={isVisible}
      backdropOpacity={BACKDROP_OPACITY}
      style={alertDialogStyles.card}
    >
      <FitLineText text={title ?? ''} style={alertDialogStyles.title} {...SECTION_HEADING} />
      <Text style={styles.message}>{message}</Text>
      <DialogOptions>
        {showOption1 ? (
          <DialogOption label={option1} onPress={option1Action} tone="cancel" />
        ) : null}
        <DialogOption label={option2} onPress={option2Action} tone="confirm" />
      </DialogOptions>
    </ModalShell>
  );
}

const styles = StyleSheet.create({
  message: {
    fontFamily: FONTS.Regular,
    fontSize: 18,
    color: COLORS.DarkGreen,
  },
});
