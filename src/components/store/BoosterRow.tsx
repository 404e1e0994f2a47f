import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { TranslatedStoreItem } from '../../data/storeTranslate';
import { COLORS, FONTS } from '../../theme';
import PriceTag from './PriceTag';
import { storeSectionStyles } from './StoreSectionTitle';

export type BoosterRowProps = {
  item: TranslatedStoreItem;
  onPress: (item: TranslatedStoreItem) => void;
  testID?: string;
};

/** One good of a booster section: a separator, then its picture, name, price and text. */
export default function BoosterRow({ item, onPress, testID }: BoosterRowProps) {
  return (
    <View>
      <View style={storeSectionStyles.line} />
      {/* Named by what it shows: its title, price and text. */}
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={() => onPress(item)}
        style={styles.row}
        testID={testID}
      >
        <Image source={item.image} style={styles.image} resizeMode="contain" />
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{item.title}</Text>
            <PriceTag
              price={item.price}
              isProMode={item.isProMode}
              isRealMoney={item.isRealMoney}
            />
          </View>
          <Text style={styles.description}>{item.description}</Text>
        </View>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  image: { width: 72, height: 72 },
  texts: { flex: 1, gap: 4 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  title: { flexShrink: 1, fontFamily: FONTS.SemiBold, fontSize: 16, color: COLORS.SmokeWhite },
  description: {
    fontFamily: FONTS.Regular,
    fontSize: 12,
    lineHeight: 18,
    color: COLORS.SoftTurquoise,
    textAlign: 'justify',
  },
});
