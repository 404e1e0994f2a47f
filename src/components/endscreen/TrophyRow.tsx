import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../theme';

export type TrophyRowProps = { trophies: number };

// Left lights at one trophy, right at two, the larger middle one only at three.
const SLOTS = [
  { id: 'left', needs: 1, size: 64 },
  { id: 'middle', needs: 3, size: 96 },
  { id: 'right', needs: 2, size: 64 },
] as const;

export default function TrophyRow({ trophies }: TrophyRowProps) {
  return (
    <View style={styles.row} accessibilityLabel={`${trophies} / 3`}>
      {SLOTS.map((slot) => {
        const lit = trophies >= slot.needs;
        return (
          <View
            key={slot.id}
            testID={`trophy-${slot.id}`}
            accessibilityValue={{ text: lit ? 'lit' : 'dark' }}
          >
            <FontAwesome6
              name="trophy"
              size={slot.size}
              color={lit ? COLORS.GoldenYellow : COLORS.DarkGreen}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: 18,
  },
});
