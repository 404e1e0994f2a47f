import { useState } from 'react';
import { Linking, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { COLORS, FONTS } from '../../theme';
import RemoteImage from '../RemoteImage';
import AchievementModal from './AchievementModal';

export type InfoCardProps = {
  size?: number;
  text?: string;
  source?: string;
  /** Tints the picture SmokeWhite. */
  hasColor?: boolean;
  /** When given, a tap opens it in the system browser instead of the dialog. */
  url?: string;
  fontSize?: number;
  isAchievement?: boolean;
  title?: string;
  description?: string;
};

const ignoreFailure = () => undefined;

/** A square card with a picture and a caption: a documentation link or an achievement. */
export default function InfoCard({
  size,
  text,
  source,
  hasColor,
  url,
  fontSize,
  isAchievement,
  title,
  description,
}: InfoCardProps) {
  const [isOpen, setIsOpen] = useState(false);
  const imageSide = size === undefined ? undefined : size * 0.65;

  const handlePress = () => {
    // A link the system cannot open does nothing.
    if (url) Linking.openURL(url).catch(ignoreFailure);
    else setIsOpen(true);
  };

  return (
    <>
      <TouchableOpacity
        style={[styles.card, { width: size, height: size }]}
        onPress={handlePress}
        activeOpacity={0.8}
        accessibilityRole={url ? 'link' : 'button'}
        // The caption is part of the name, as what is seen must be what is announced.
        accessibilityLabel={title ? [title, text].filter(Boolean).join(', ') : text}
        testID="info-card"
      >
        <RemoteImage
          uri={source}
          style={{ width: imageSide, height: imageSide }}
          resizeMode="contain"
          tintColor={hasColor ? COLORS.SmokeWhite : undefined}
          accessibilityLabel="Tech Logo"
        />
        <Text
          style={[
            styles.caption,
            { fontSize, fontFamily: isAchievement ? FONTS.Regular : FONTS.SemiBold },
          ]}
          numberOfLines={1}
        >
          {text}
        </Text>
      </TouchableOpacity>
      {url ? null : (
        <AchievementModal
          isVisible={isOpen}
          onClose={() => setIsOpen(false)}
          title={title}
          description={description}
          times={text}
          image={source}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.BluishGreen,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  caption: { color: COLORS.SmokeWhite, textAlign: 'center' },
});
