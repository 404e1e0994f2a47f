import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import FontAwesome5 from '../icons/FontAwesome5';
import FontAwesome5Brands from '../icons/FontAwesome5Brands';
import type { AdventureSummary } from '../../data/translateAdventureData';
import type { WorldLook } from '../../data/WorldData';
import { FONTS } from '../../theme';
import FitLineText from '../FitLineText';

export type WorldCardProps = {
  onPress: () => void;
  worldData: WorldLook;
  adventureData: AdventureSummary;
  currentTrophy?: number;
};

const TITLE_LINES = 2;
const DESCRIPTION_LINES = 4;

/** The header of the map: the world's glyph, the adventure in view and its trophies. */
export default function WorldCard({
  onPress,
  worldData,
  adventureData,
  currentTrophy,
}: WorldCardProps) {
  const box = { backgroundColor: worldData.bgColor, borderColor: worldData.borderColor };
  const text = { color: worldData.textColor };
  return (
    <TouchableOpacity
      // Named by what it shows: the adventure, its description and its trophies.
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.card}
      testID="world-card"
    >
      <View style={[styles.box, styles.side, box]}>
        <FontAwesome5Brands
          name={worldData.iconName}
          size={worldData.iconSize}
          color={worldData.colorIcon}
        />
      </View>
      <View style={[styles.box, styles.middle, box]}>
        <FitLineText
          text={adventureData.adventureTitle}
          style={[styles.title, text]}
          lines={TITLE_LINES}
        />
        <FitLineText
          text={adventureData.adventureDescription}
          style={[styles.description, text]}
          lines={DESCRIPTION_LINES}
        />
      </View>
      <View style={[styles.box, styles.side, box]}>
        <FontAwesome5 name="trophy" size={30} color={worldData.colorIcon} />
        <Text
          style={[styles.trophies, text]}
        >{`${currentTrophy ?? 0} / ${adventureData.totalTrophy}`}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '92%',
    minHeight: 100,
    alignSelf: 'center',
    flexDirection: 'row',
    gap: 6,
    marginTop: 12,
    marginBottom: 8,
  },
  box: {
    borderWidth: 3,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  side: { width: 82, gap: 4 },
  middle: { flex: 1, alignItems: 'flex-start', paddingHorizontal: 10, paddingVertical: 6 },
  title: { fontFamily: FONTS.Bold, fontSize: 16, lineHeight: 21 },
  description: { fontFamily: FONTS.Regular, fontSize: 12, lineHeight: 16 },
  trophies: { fontFamily: FONTS.Bold, fontSize: 14 },
});
