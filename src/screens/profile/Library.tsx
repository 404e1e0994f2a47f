import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorBox, ViewTitle } from '../../components';
import InfoCard from '../../components/profile/InfoCard';
import { TechnologiesData } from '../../data/TechnologiesData';
import { COLORS, globalStyles } from '../../theme';

const CARD_SIZE = 130;
const CAPTION_SIZE = 18;

export default function Library() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[globalStyles.container, { paddingTop: insets.top + 10 }]}>
      <ColorBox color={COLORS.SkyBlue} size={46} top={96} left={-14} rotate={20} />
      <ColorBox color={COLORS.CoralOrange} size={30} top={250} right={-8} rotate={-15} />
      <ColorBox color={COLORS.LimeGreen} size={38} top={430} left={-12} rotate={35} />
      <ColorBox color={COLORS.ElectricPurple} size={26} bottom={150} right={6} rotate={10} />
      <ColorBox color={COLORS.HoneyYellow} size={34} bottom={40} left={40} rotate={-25} />
      <ViewTitle text={t('library-title')} color={COLORS.GreenishGray} hasLine />
      <ScrollView contentContainerStyle={styles.grid} showsVerticalScrollIndicator={false}>
        {TechnologiesData.map((technology) => (
          <InfoCard
            key={technology.name}
            size={CARD_SIZE}
            fontSize={CAPTION_SIZE}
            text={technology.name}
            source={technology.source}
            url={technology.url}
            hasColor
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 20,
    paddingVertical: 20,
  },
});
