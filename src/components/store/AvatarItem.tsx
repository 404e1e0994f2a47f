import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import type { AvatarRecord } from '../../api/types';
import { COLORS } from '../../theme';
import PriceTag, { priceTagText } from './PriceTag';

export type AvatarItemProps = {
  avatar: AvatarRecord;
  onPress: (avatar: AvatarRecord) => void;
};

/** One avatar for sale: its picture in a round frame, and its price or a PRO tag. */
export default function AvatarItem({ avatar, onPress }: AvatarItemProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${avatar.name}, ${priceTagText(avatar)}`}
      activeOpacity={0.8}
      onPress={() => onPress(avatar)}
      style={styles.item}
      testID={`avatar-item-${avatar.id}`}
    >
      <Image source={{ uri: avatar.image.uri }} style={styles.picture} />
      <PriceTag price={avatar.price} isProMode={avatar.isProMode} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', gap: 8, width: 96 },
  picture: {
    width: 84,
    height: 84,
    borderRadius: 42,
    borderWidth: 3,
    borderColor: COLORS.SoftTurquoise,
    backgroundColor: COLORS.GreenOil,
  },
});
