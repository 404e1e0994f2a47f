import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { COLORS, FONTS } from '../../theme';
import ModalShell from '../ModalShell';
import DialogCloseButton from './DialogCloseButton';
import { SECTION_HEADING } from '../headings';

export type SettingsDialogProps = {
  isVisible: boolean;
  onClose: () => void;
  title: string;
  testID: string;
  children: ReactNode;
};

/** The frame of the language and team dialogs: the close glyph, then the centred title. */
export default function SettingsDialog({
  isVisible,
  onClose,
  title,
  testID,
  children,
}: SettingsDialogProps) {
  return (
    <ModalShell isVisible={isVisible} onDismiss={onClose} style={styles.body} testID={testID}>
      <DialogCloseButton onPress={onClose} />
      <Text style={styles.title} {...SECTION_HEADING}>
        {title}
      </Text>
      {children}
    </ModalShell>
  );
}

const styles = StyleSheet.create({
  body: {
    width: '75%',
    backgroundColor: COLORS.NavyBlue,
    borderRadius: 10,
    padding: 16,
    gap: 14,
  },
  title: {
    fontFamily: FONTS.Bold,
    fontSize: 20,
    color: COLORS.GreenishGray,
    textAlign: 'center',
  },
});
