import { StyleSheet, Text, View } from 'react-native';

import FontAwesome from '../icons/FontAwesome';
import Button from '../Button';
import { COLORS, FONTS } from '../../theme';

export type StreakMessageProps = {
  message: string;
  buttonText: string;
  onPress: () => void;
};

/** The clock, the reminder to play today and a text button back to the challenges. */
export default function StreakMessage({ message, buttonText, onPress }: StreakMessageProps) {
  return (
    <View style={styles.box}>
      <FontAwesome name="clock-o" size={34} color={COLORS.YellowMustard} />
      <View style={styles.texts}>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.button}>
          <Button
            text={buttonText}
            background="transparent"
            textColor={COLORS.BurntOrange}
            textSize={16}
            onPress={onPress}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: COLORS.DarkGreen,
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  texts: { flex: 1, gap: 4 },
  message: {
    fontFamily: FONTS.Medium,
    fontSize: 14,
    lineHeight: 20,
    color: COLORS.SmokeWhite,
  },
  button: { alignSelf: 'flex-start' },
});
