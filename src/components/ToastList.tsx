import { StyleSheet } from 'react-native';
import ToastContainer from 'react-native-toast-notifications';

import MaterialIcons from './icons/MaterialIcons';
import { attachToasts } from './StandardToast';
import { COLORS, FONTS } from '../theme';

const ICON_SIZE = 30;

// Every toast of the app looks the same, whichever screen shows it.
export function ToastList() {
  return (
    <ToastContainer
      ref={attachToasts}
      placement="top"
      duration={5000}
      animationType="slide-in"
      swipeEnabled
      successColor={COLORS.LimeGreen}
      dangerColor={COLORS.Red}
      warningColor={COLORS.BurntOrange}
      successIcon={<MaterialIcons name="check-circle" size={ICON_SIZE} color={COLORS.SmokeWhite} />}
      dangerIcon={<MaterialIcons name="error" size={ICON_SIZE} color={COLORS.SmokeWhite} />}
      warningIcon={<MaterialIcons name="warning" size={ICON_SIZE} color={COLORS.SmokeWhite} />}
      style={styles.box}
      textStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  // The list already keeps 5 between the icon and the text.
  box: {
    marginTop: 35,
    paddingHorizontal: 10,
    width: '80%',
  },
  // In the app's own face, like every other text.
  text: {
    flex: 1,
    fontSize: 16,
    fontFamily: FONTS.Regular,
  },
});
