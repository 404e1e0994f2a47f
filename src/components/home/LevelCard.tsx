import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import FontAwesome5 from '../icons/FontAwesome5';
import { COLORS, FONTS } from '../../theme';
import { LEVEL_CARD_FACE, LEVEL_CARD_SIZE, pathShift } from '../../game/levelMapLayout';

export type LevelCardProps = {
  /** The adventure's number in its world, from 1. */
  adventureNumber: number;
  levelText: string;
  trophies: number;
  isActive: boolean;
  isCompleted: boolean;
  /** Whether a tap opens it; a closed card reads as locked. */
  isOpen: boolean;
  onPress: () => void;
  /** Index within the adventure; it sets the card's place on the winding path. */
  order: number;
  totalCount: number;
  testID?: string;
};

const TROPHY_STEPS = [1, 2, 3] as const;

function LevelCard({
  adventureNumber,
  levelText,
  trophies,
  isActive,
  isCompleted,
  isOpen,
  onPress,
  order,
  testID,
}: LevelCardProps) {
  const { t } = useTranslation();
  const lit = isActive || isCompleted;
  // What the card shows in colour and trophies, said in words.
  const state = !isOpen
    ? t('home-level-locked')
    : isActive
      ? t('home-level-next')
      : t('home-level-trophies', { count: trophies });
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('home-level-name', {
        adventure: adventureNumber,
        level: levelText,
        state,
      })}
      accessibilityState={{ selected: isActive }}
      activeOpacity={0.8}
      onPress={onPress}
      testID={testID}
      style={[
        styles.ring,
        isActive && styles.activeRing,
        { transform: [{ translateX: -pathShift(order) }] },
      ]}
    >
      <View style={[styles.face, lit ? styles.litFace : styles.darkFace]}>
        <Text style={[styles.label, { color: lit ? COLORS.SmokeWhite : COLORS.Gray }]}>
          {levelText}
        </Text>
        <View style={styles.trophies}>
          {TROPHY_STEPS.map((step) => (
            <FontAwesome5
              key={step}
              name="trophy"
              size={16}
              color={trophies >= step ? COLORS.GoldenYellow : COLORS.NavyBlue}
              testID={trophies >= step ? 'trophy-earned' : 'trophy-missing'}
            />
          ))}
        </View>
      </View>
    </TouchableOpacity>
  );
}

export default memo(LevelCard);

const styles = StyleSheet.create({
  ring: {
    width: LEVEL_CARD_SIZE,
    height: LEVEL_CARD_SIZE,
    borderRadius: 28,
    borderWidth: 4,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeRing: { borderColor: COLORS.BluishGreen },
  face: {
    width: LEVEL_CARD_FACE,
    height: LEVEL_CARD_FACE,
    borderRadius: 22,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  litFace: { backgroundColor: COLORS.BluishGreen, borderColor: COLORS.GreenOil },
  darkFace: { backgroundColor: COLORS.DarkGreen, borderColor: COLORS.BluishGreen },
  label: { fontFamily: FONTS.ExtraBold, fontSize: 34, lineHeight: 44 },
  trophies: { flexDirection: 'row', gap: 6 },
});
