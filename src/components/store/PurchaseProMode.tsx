import { useState } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { TranslatedOfferSlide } from '../../data/storeTranslate';
import { useProUntilText } from '../../game/useProUntilText';
import { COLORS, FONTS } from '../../theme';
import OfferSlides from './OfferSlides';
import PurchaseConfirmation from './PurchaseConfirmation';
import StoreSectionTitle from './StoreSectionTitle';
import { useSlideRotation } from './useSlideRotation';

export type PurchaseProModeProps = {
  title: string;
  dataOffer: readonly TranslatedOfferSlide[];
  time1: string;
  discountTetx: string;
  priceText: string;
  time2: string;
  time3: string;
};

/** The yearly Pro-mode card at the top of the store; a press opens its offer dialog. */
export default function PurchaseProMode({
  title,
  dataOffer,
  time1,
  discountTetx,
  priceText,
  time2,
  time3,
}: PurchaseProModeProps) {
  const [isVisible, setIsVisible] = useState(false);
  const open = () => setIsVisible(true);
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  // The card's rotation runs for as long as the store exists, dialog or not.
  const slideIndex = useSlideRotation(dataOffer.length, true);
  const proUntilText = useProUntilText();

  return (
    <View style={styles.section}>
      <StoreSectionTitle text={title} underline />
      {/* A tap anywhere opens the offer; screen readers and keyboards reach the slides and
          the offer box, which is the card's button, one by one. */}
      <TouchableOpacity
        accessible={false}
        activeOpacity={0.9}
        onPress={open}
        style={styles.card}
        testID="pro-mode-card"
      >
        <View style={styles.slides}>
          <OfferSlides
            slides={dataOffer}
            index={slideIndex}
            slideWidth={windowWidth * 0.8 - 85}
            snapInterval={windowWidth * 0.8 - 75}
            layout="sideBySide"
            textColor={COLORS.SmokeWhite}
            testID="pro-card-slides"
          />
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={0.9}
          onPress={open}
          style={styles.offer}
          testID="pro-mode-offer"
        >
          <Text style={styles.time1}>{time1}</Text>
          <View style={styles.discount}>
            <Text style={styles.discountText}>{discountTetx}</Text>
          </View>
          <View style={styles.separator} />
          <Text style={styles.offerTitle}>{title}</Text>
          {/* A Pro learner sees until when instead of the price. */}
          {proUntilText !== null ? (
            <Text style={styles.proUntil} testID="pro-card-until">
              {proUntilText}
            </Text>
          ) : (
            <>
              <Text style={styles.price}>{priceText}</Text>
              <Text style={styles.time2}>{time2}</Text>
            </>
          )}
          <View style={styles.separator} />
          <Text style={styles.time3}>{time3}</Text>
        </TouchableOpacity>
      </TouchableOpacity>
      <PurchaseConfirmation isVisible={isVisible} onClose={() => setIsVisible(false)} isProMode />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 2,
    borderColor: COLORS.Turquoise,
    backgroundColor: COLORS.GreenOil,
    padding: 8,
    gap: 6,
  },
  slides: { flex: 1, overflow: 'hidden' },
  offer: {
    width: '33%',
    alignItems: 'center',
    gap: 4,
    // Dark enough for the small GreenishGray charge line to stay readable.
    backgroundColor: COLORS.Black,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 4,
  },
  time1: { fontFamily: FONTS.Bold, fontSize: 16, color: COLORS.SmokeWhite },
  discount: {
    backgroundColor: COLORS.LimeGreen,
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  discountText: { fontFamily: FONTS.Bold, fontSize: 11, color: COLORS.DarkGreen },
  separator: { alignSelf: 'stretch', height: 1, backgroundColor: COLORS.GreenishGray },
  offerTitle: { fontFamily: FONTS.SemiBold, fontSize: 13, color: COLORS.SmokeWhite },
  price: { fontFamily: FONTS.Bold, fontSize: 15, color: COLORS.YellowCorn },
  time2: { fontFamily: FONTS.Medium, fontSize: 12, color: COLORS.SoftTurquoise },
  proUntil: {
    fontFamily: FONTS.SemiBold,
    fontSize: 12,
    color: COLORS.YellowCorn,
    textAlign: 'center',
  },
  time3: { fontFamily: FONTS.Regular, fontSize: 10, color: COLORS.GreenishGray },
});
