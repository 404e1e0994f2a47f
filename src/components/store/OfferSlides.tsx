import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ColorValue, ScrollViewInstance } from 'react-native';

import type { TranslatedOfferSlide } from '../../data/storeTranslate';
import { FONTS } from '../../theme';
import { listSnapStyle, slideSnapStyle } from '../world/slideSnap';
import { useReducedMotion } from '../../utils/useReducedMotion';

export type OfferSlidesProps = {
  slides: readonly TranslatedOfferSlide[];
  /** The slide the rotation asks for; the row scrolls there whenever it changes. */
  index: number;
  slideWidth: number;
  snapInterval: number;
  /** The dialog stacks picture and texts; the store card sets them side by side. */
  layout: 'stacked' | 'sideBySide';
  textColor: ColorValue;
  testID?: string;
};

/** The Pro-mode offer's slides in a row a finger can swipe. */
export default function OfferSlides({
  slides,
  index,
  slideWidth,
  snapInterval,
  layout,
  textColor,
  testID,
}: OfferSlidesProps) {
  const row = useRef<ScrollViewInstance>(null);
  const scrolledTo = useRef(index);
  const placed = useRef(false);
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    if (scrolledTo.current === index) return;
    scrolledTo.current = index;
    row.current?.scrollTo({ x: index * slideWidth, animated: !reducedMotion });
  }, [index, slideWidth, reducedMotion]);

  // A row shown again starts where the rotation stands, not at the first slide.
  const placeAtIndex = () => {
    if (placed.current) return;
    placed.current = true;
    if (index > 0) row.current?.scrollTo({ x: index * slideWidth, animated: false });
  };

  const stacked = layout === 'stacked';
  const imageSize = stacked ? 120 : 64;
  return (
    <ScrollView
      ref={row}
      horizontal
      snapToInterval={snapInterval}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      onContentSizeChange={placeAtIndex}
      // A keyboard can scroll the row too.
      focusable
      // In the dialog the row is one slide wide, so no neighbour's text shows cut at its edges.
      style={[listSnapStyle, stacked && { width: slideWidth }]}
      testID={testID}
    >
      {slides.map((slide) => (
        <View
          key={slide.id}
          style={[
            stacked ? styles.stacked : styles.sideBySide,
            slideSnapStyle,
            { width: slideWidth },
          ]}
          testID={`offer-slide-${slide.id}`}
        >
          <Image
            source={slide.image}
            style={{ width: imageSize, height: imageSize }}
            resizeMode="contain"
            accessibilityLabel={slide.descriptionTitle}
          />
          <View style={stacked ? styles.stackedTexts : styles.sideTexts}>
            <Text style={[stacked ? styles.stackedTitle : styles.sideTitle, { color: textColor }]}>
              {slide.descriptionTitle}
            </Text>
            <Text style={[stacked ? styles.stackedText : styles.sideText, { color: textColor }]}>
              {slide.descriptionText}
            </Text>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  stacked: { alignItems: 'center', gap: 8, paddingHorizontal: 6 },
  sideBySide: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 10 },
  stackedTexts: { gap: 4 },
  sideTexts: { flex: 1, gap: 2 },
  stackedTitle: { fontFamily: FONTS.Bold, fontSize: 18, textAlign: 'center' },
  stackedText: { fontFamily: FONTS.Regular, fontSize: 13, lineHeight: 19, textAlign: 'center' },
  sideTitle: { fontFamily: FONTS.Bold, fontSize: 13 },
  sideText: { fontFamily: FONTS.Regular, fontSize: 10, lineHeight: 14 },
});
