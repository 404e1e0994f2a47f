import type { ComponentProps } from 'react';
import type { ColorValue } from 'react-native';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import MaterialIcons from '../icons/MaterialIcons';
import { COLORS, FONTS } from '../../theme';

export type SettingsIconName = ComponentProps<typeof MaterialIcons>['name'];

export type SettingsCardProps = {
  circleColor?: ColorValue;
  nameIcon?: SettingsIconName;
  title?: string;
  /** A value shown left of the arrow (the current language). */
  language?: string;
  onpress?: () => void;
  /** A picture that covers the whole badge. */
  image?: string;
};

/** One row of the settings and about screens: a round badge, a title and a forward arrow. */
export default function SettingsCard({
  circleColor,
  nameIcon,
  title,
  language,
  onpress,
  image,
}: SettingsCardProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // The name holds what the row shows, the value too ("Language English": the one in use).
      accessibilityLabel={language ? `${title ?? ''} ${language}` : title}
      activeOpacity={0.8}
      onPress={onpress}
      style={styles.row}
    >
      <View style={[styles.badge, { backgroundColor: circleColor }]}>
        {nameIcon ? <MaterialIcons name={nameIcon} size={24} color={COLORS.SmokeWhite} /> : null}
        {image ? <Image source={{ uri: image }} style={styles.picture} /> : null}
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {/* The leading space keeps the row's text "Idioma Español", the same words as its name. */}
      {language ? <Text style={styles.language}>{` ${language}`}</Text> : null}
      <MaterialIcons name="arrow-forward-ios" size={18} color={COLORS.GreenishGray} />
    </TouchableOpacity>
  );
}

const BADGE = 40;

const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: BADGE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { ...StyleSheet.absoluteFill, width: BADGE, height: BADGE },
  title: {
    flex: 1,
    fontFamily: FONTS.SemiBold,
    fontSize: 16,
    color: COLORS.SmokeWhite,
  },
  language: {
    fontFamily: FONTS.Regular,
    fontSize: 16,
    color: COLORS.GreenishGray,
  },
});
