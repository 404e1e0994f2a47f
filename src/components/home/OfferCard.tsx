import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../../theme';
import Button from '../Button';

export type OfferCardProps = {
  buttonText: string;
  onPress: () => void;
  isPro: boolean;
  isActive: boolean;
  compilatorImage: ImageSourcePropType;
};

const coin = require('../../../assets/images/Coin.png');

/** One offer of the compilators panel; an active offer has nothing to buy and shows no button. */
export default function OfferCard({
  buttonText,
  onPress,
  isPro,
  isActive,
  compilatorImage,
}: OfferCardProps) {
  const size = isActive ? 95 : 70;
  return (
    <View style={[styles.card, isActive && styles.centred]}>
      <View style={styles.badgeRow}>
        {isPro ? (
          <View style={styles.pro}>
            <Text style={styles.proText}>PRO</Text>
          </View>
        ) : (
          <View style={styles.price}>
            <Text style={styles.priceText}>2000</Text>
            <Image source={coin} style={styles.coin} />
          </View>
        )}
      </View>
      <Image
        source={compilatorImage}
        style={{ width: size, height: size }}
        resizeMode="contain"
        testID={isActive ? 'offer-image-large' : 'offer-image'}
      />
      {isActive ? null : (
        <Button
          text={buttonText}
          onPress={onPress}
          background={COLORS.DarkGreen}
          textColor={COLORS.SmokeWhite}
          width="90%"
          height={38}
          textSize={15}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '46%',
    height: 190,
    borderWidth: 2,
    borderColor: COLORS.GreenishGray,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 14,
    paddingTop: 36,
    paddingBottom: 12,
  },
  centred: { justifyContent: 'center' },
  // The badge sits in the corner so the rest of the card can centre without it.
  badgeRow: { position: 'absolute', top: 8, right: 8 },
  pro: {
    backgroundColor: COLORS.SkyBlue,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  // Dark on sky blue: white would fall below AA there.
  proText: { fontFamily: FONTS.Bold, fontSize: 13, color: COLORS.DarkGreen },
  price: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  priceText: { fontFamily: FONTS.Bold, fontSize: 14, color: COLORS.YellowCorn },
  coin: { width: 18, height: 18 },
});
