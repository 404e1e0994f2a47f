import { StyleSheet } from 'react-native';

import { COLORS } from './COLORS';
import { FONTS } from './FONTS';

export const globalStyles = StyleSheet.create({
  // Outermost style of every full screen without a background of its own.
  container: {
    flex: 1,
    width: '100%',
    backgroundColor: COLORS.NavyBlue,
  },
  textHeader: {
    fontFamily: FONTS.Bold,
    fontSize: 40,
    color: COLORS.SmokeWhite,
  },
});
