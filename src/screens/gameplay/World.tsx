import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions, View } from 'react-native';

import LoadingOverlay from '../../components/LoadingOverlay';
import { worldSlides } from '../../components/world/worldSlides';
import WorldSlider from '../../components/world/WorldSlider';
import { WorldSlideStyles } from '../../components/world/WorldSlideStyles';
import { toLanguage } from '../../data/pickText';
import type { WorldProps } from '../../navigation/types';
import { globalStyles } from '../../theme';

export default function World({ navigation, route }: WorldProps) {
  const { i18n } = useTranslation();
  const language = toLanguage(i18n.language);
  const { width } = useWindowDimensions();
  const params = route.params;
  const slides = useMemo(
    () => (params?.WorldDataUpdated ? worldSlides(params, language) : undefined),
    [params, language],
  );

  return (
    <View style={globalStyles.container}>
      {slides ? (
        <WorldSlider
          width={width}
          data={slides}
          stylesData={WorldSlideStyles}
          navigation={navigation}
        />
      ) : (
        <LoadingOverlay />
      )}
    </View>
  );
}
