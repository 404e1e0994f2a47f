import { StyleSheet } from 'react-native';

import { COLORS, FONTS } from '../../theme';

// The body and title shared by the language and team dialogs.
export const settingsDialogStyles = StyleSheet.create({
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
