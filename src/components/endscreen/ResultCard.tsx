/*
 * Shows one result figure as a card: the frame, its border and the figure share one colour, while
 * the title and the inner face use the same dark green. Both texts stay on one line and shrink to
 * fit, so long translations or large figures do not change the card's height by wrapping.
 */
import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../../theme';

export type ResultCardProps = {
  title: string;
  value: string;
  icon: ReactNode;
  color: ColorValue;
  testID?: string;
};

/** A coloured frame with its title on top and the figure with its icon on a dark face. */
export default function ResultCard({ title, value, icon, color, testID }: ResultCardProps) {
  return (
    <View style={[styles.card, { backgroundColor: color, borderColor: color }]} testID={testID}>
      <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
        {title}
      </Text>
      <View style={styles.face}>
        {icon}
        <Text style={[styles.value, { color }]} numberOfLines={1} adjustsFontSizeToFit>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The inner face's radius of 11 is the card's radius of 14 less its border of 3, so the two curves
 * run parallel.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 14,
    borderWidth: 3,
    overflow: 'hidden',
  },
  title: {
    fontFamily: FONTS.Bold,
    fontSize: 16,
    color: COLORS.DarkGreen,
    textAlign: 'center',
    paddingVertical: 6,
  },
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: COLORS.DarkGreen,
    borderRadius: 11,
    paddingVertical: 16,
    paddingHorizontal: 10,
  },
  value: { fontFamily: FONTS.Bold, fontSize: 24 },
});
