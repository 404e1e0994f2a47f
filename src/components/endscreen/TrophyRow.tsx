/*
 * Draws a row of three trophies and lights as many as were earned, each slot comparing the count
 * with its own threshold.
 */
import { StyleSheet, View } from 'react-native';

import FontAwesome6 from '../icons/FontAwesome6';
import { COLORS } from '../../theme';

export type TrophyRowProps = { trophies: number };

// Left lights at one trophy, right at two, the larger middle one only at three.
const SLOTS = [
  { id: 'left', needs: 1, size: 64 },
  { id: 'middle', needs: 3, size: 96 },
  { id: 'right', needs: 2, size: 64 },
] as const;

/**
 * With 2 trophies the left (needs 1) and right (needs 2) turn golden while the middle (needs 3)
 * stays dark; with 0 all stay dark.
 */
export default function TrophyRow({ trophies }: TrophyRowProps) {
  return (
    <View style={styles.row} accessibilityLabel={`${trophies} / 3`}>
      {SLOTS.map((slot) => (
        <FontAwesome6
          key={slot.id}
          testID={`trophy-${slot.id}`}
          name="trophy"
          size={slot.size}
          color={trophies >= slot.needs ? COLORS.GoldenYellow : COLORS.DarkGreen}
        />
      ))}
    </View>
  );
}

/**
 * Aligning to the bottom stands the 64 and 96 icons on one base line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: 18,
  },
});
