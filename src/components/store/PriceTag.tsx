import { Image, StyleSheet, Text, View } from 'react-native';

import { formatPesos } from '../../game/storePrices';
import { COLORS, FONTS } from '../../theme';

export type PriceTagProps = {
  price?: number | null;
  isProMode: boolean;
  isRealMoney?: boolean;
};

const coin = require('../../../assets/images/Coin.png');

/** How a price reads aloud and in labels: "PRO", "$ 6,500 COP" or "800 ZozaVodis". */
export function priceTagText({ price, isProMode, isRealMoney }: PriceTagProps): string {
  if (isProMode) return 'PRO';
  if (isRealMoney) return formatPesos(price ?? 0);
  return `${price ?? 0} ZozaVodis`;
}

/** A good's price: a PRO tag, a peso price or a ZozaVodi price with the coin. */
export default function PriceTag({ price, isProMode, isRealMoney }: PriceTagProps) {
  if (isProMode) {
    return (
      <View style={styles.pro} testID="price-pro">
        <Text style={styles.proText}>PRO</Text>
      </View>
    );
  }
  if (isRealMoney) {
    return <Text style={styles.pesos}>{formatPesos(price ?? 0)}</Text>;
  }
  return (
    <View style={styles.coins}>
      <Text style={styles.coinAmount}>{price ?? 0}</Text>
      <Image source={coin} style={styles.coin} accessibilityLabel="ZozaVodis" />
    </View>
  );
}

const styles = StyleSheet.create({
  pro: {
    backgroundColor: COLORS.YellowCorn,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  proText: { fontFamily: FONTS.Bold, fontSize: 13, color: COLORS.DarkGreen },
  pesos: { fontFamily: FONTS.Bold, fontSize: 14, color: COLORS.SmokeWhite },
  coins: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  coinAmount: { fontFamily: FONTS.Bold, fontSize: 16, color: COLORS.YellowCorn },
  coin: { width: 20, height: 20 },
});
