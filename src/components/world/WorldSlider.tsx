import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import FontAwesome5 from '../icons/FontAwesome5';
import Ionicons from '../icons/Ionicons';
import type { WorldProps } from '../../navigation/types';
import { setCurrentWorldId } from '../../state/courseSlice';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { FONTS, COLORS } from '../../theme';
import Button from '../Button';
import IconButton from '../IconButton';
import ViewTitle from '../ViewTitle';
import { calculateCentredSlide, calculateProgressWidth } from './calculateCentredSlide';
import { listSnapStyle, slideSnapStyle } from './slideSnap';
import type { WorldSlideData } from './worldSlides';
import { slideStyleAt, type WorldSlideStyle } from './WorldSlideStyles';

export type WorldSlide = WorldSlideData & WorldSlideStyle & { currentTrophy: number };

export type WorldSliderProps = {
  width: number;
  data: readonly WorldSlideData[];
  stylesData: readonly WorldSlideStyle[];
  navigation: WorldProps['navigation'];
};

export const SLIDE_SHARE = 0.85;
/** How far the centred slide is raised above the others. */
const LIFT = -30;

/** The worlds side by side; the screen takes the colours and title of the slide in the centre. */
export default function WorldSlider({ width, data, stylesData, navigation }: WorldSliderProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const currentWorldId = useAppSelector((state) => state.course.currentWorldId);
  const [scrollX] = useState(() => new Animated.Value(0));
  const [centred, setCentred] = useState(0);
  const slideWidth = width * SLIDE_SHARE;
  const sidePadding = (width - slideWidth) / 2;

  useEffect(() => {
    const id = scrollX.addListener(({ value }) =>
      setCentred(calculateCentredSlide(value, slideWidth)),
    );
    return () => scrollX.removeListener(id);
  }, [scrollX, slideWidth]);

  const slides: WorldSlide[] = data.map((slide, position) => ({
    ...slide,
    ...slideStyleAt(stylesData, position),
    currentTrophy: slide.currentTrophy ?? 0,
  }));
  const current =
    slides.length > 0 ? slides[Math.min(Math.max(centred, 0), slides.length - 1)] : undefined;

  const navigateToHome = (worldId: number) => {
    dispatch(setCurrentWorldId(worldId - 1));
    navigation.navigate('Root');
  };

  const renderSlide = ({ item, index }: { item: WorldSlide; index: number }) => {
    const translateY = scrollX.interpolate({
      inputRange: [(index - 1) * slideWidth, index * slideWidth, (index + 1) * slideWidth],
      outputRange: [0, LIFT, 0],
    });
    const isShown = item.worldId === currentWorldId + 1;
    const fill = calculateProgressWidth(item.currentTrophy, item.totalTrophy);
    return (
      <Animated.View
        testID={`world-slide-${item.worldId}`}
        style={[styles.slide, slideSnapStyle, { width: slideWidth, transform: [{ translateY }] }]}
      >
        <Image
          source={item.image}
          style={[styles.image, { width: slideWidth * 0.72, height: slideWidth * 0.72 }]}
          resizeMode="contain"
          accessibilityLabel={item.titleWorld}
        />
        <View style={[styles.infoBox, { backgroundColor: item.infoBoxColor }]}>
          <Text style={styles.description}>{item.descriptionWorld}</Text>
          <View style={styles.trophyRow}>
            <FontAwesome5 name="trophy" size={18} color={COLORS.SmokeWhite} />
            <Text style={styles.trophyText}>
              {`${item.currentTrophy} / ${item.totalTrophy ?? 0} ${t('world-text-trophy')}`}
            </Text>
          </View>
          <View
            style={[styles.progressTrack, { backgroundColor: item.pbContainerColor }]}
            testID={`world-progress-${item.worldId}`}
          >
            <View
              testID={`world-progress-fill-${item.worldId}`}
              style={[styles.progressFill, { width: `${fill}%`, backgroundColor: item.pbColor }]}
            />
          </View>
          <Button
            text={t(isShown ? 'world-button-option2' : 'world-button-option1')}
            onPress={() => navigateToHome(item.worldId)}
            background={item.bgColorButton}
            textColor={item.textColorButton}
            width="100%"
            height={48}
            textSize={17}
          />
        </View>
      </Animated.View>
    );
  };

  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: current?.bgColor }]}
      testID="world-screen"
    >
      <IconButton label={t('screen-back')} onPress={() => navigation.goBack()} style={styles.back}>
        <Ionicons name="arrow-back" size={32} color={current?.colorTitle} />
      </IconButton>
      {current ? <ViewTitle text={current.titleWorld} color={current.colorTitle} hasLine /> : null}
      <Animated.FlatList
        testID="world-carousel"
        data={slides}
        keyExtractor={(slide) => String(slide.worldId)}
        renderItem={renderSlide}
        horizontal
        snapToInterval={slideWidth}
        decelerationRate={0}
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: false,
        })}
        contentContainerStyle={[styles.content, { paddingHorizontal: sidePadding }]}
        style={[styles.carousel, listSnapStyle]}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: { marginLeft: 16, marginTop: 8, alignSelf: 'flex-start' },
  carousel: { flex: 1 },
  content: { paddingTop: 30, paddingBottom: 30, alignItems: 'center' },
  slide: { alignItems: 'center', paddingHorizontal: 8 },
  image: { marginBottom: 16 },
  infoBox: {
    width: '100%',
    borderRadius: 16,
    padding: 16,
    gap: 12,
  },
  description: {
    fontFamily: FONTS.Regular,
    fontSize: 13,
    lineHeight: 19,
    color: COLORS.SmokeWhite,
    textAlign: 'justify',
  },
  trophyRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  trophyText: { fontFamily: FONTS.SemiBold, fontSize: 15, color: COLORS.SmokeWhite },
  progressTrack: { height: 14, borderRadius: 7, overflow: 'hidden' },
  progressFill: { height: '100%', borderRadius: 7 },
});
