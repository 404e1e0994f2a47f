/*
 * Draws a full-width band in the colours of the given world, with a translated heading fitted to
 * its line and a description of at most two lines. Its height and margins come from the level
 * map's layout constants rather than from the content.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { AdventureSummary } from '../../data/translateAdventureData';
import type { WorldLook } from '../../data/WorldData';
import FitLineText from '../FitLineText';
import { FONTS } from '../../theme';
import { SEPARATOR_HEIGHT, SEPARATOR_MARGIN } from '../../game/levelMapLayout';

export type AdventureSeparatorProps = {
  worldData: WorldLook;
  /**
   * When undefined, the band keeps its full size and shows the translated word and the dash with
   * no title, and an empty description.
   */
  adventure: AdventureSummary | undefined;
};

/** The band between two adventures, naming the adventure that follows it. */
export default function AdventureSeparator({ worldData, adventure }: AdventureSeparatorProps) {
  const { t } = useTranslation();
  const color = { color: worldData.textColor };
  return (
    <View style={styles.room}>
      <View
        testID="adventure-separator"
        style={[
          styles.band,
          { backgroundColor: worldData.bgColor, borderColor: worldData.borderColor },
        ]}
      >
        <FitLineText
          text={`${t('home-adventure')} - ${adventure?.adventureTitle ?? ''}`}
          style={[styles.title, color]}
        />
        <Text style={[styles.description, color]} numberOfLines={2}>
          {adventure?.adventureDescription ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The separator takes SEPARATOR_HEIGHT plus twice SEPARATOR_MARGIN, as React Native counts the two
 * 4-point borders inside the height. Change the size through those constants, so that other users
 * of them stay in step.
 */
const styles = StyleSheet.create({
  room: { width: '100%', paddingVertical: SEPARATOR_MARGIN },
  band: {
    width: '100%',
    height: SEPARATOR_HEIGHT,
    borderTopWidth: 4,
    borderBottomWidth: 4,
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 4,
  },
  title: { fontFamily: FONTS.Bold, fontSize: 20 },
  description: { fontFamily: FONTS.Medium, fontSize: 14, opacity: 0.6 },
});
