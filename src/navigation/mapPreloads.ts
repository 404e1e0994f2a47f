import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import FontAwesome5 from '../components/icons/FontAwesome5';
import FontAwesome5Brands from '../components/icons/FontAwesome5Brands';
import FontAwesome6 from '../components/icons/FontAwesome6';
import MaterialCommunityIcons from '../components/icons/MaterialCommunityIcons';
import MaterialIcons from '../components/icons/MaterialIcons';

/** The pictures the home map opens with, its loading cover included. */
export const MAP_PICTURES: number[] = [
  require('../../assets/images/bg_Stars.png'),
  require('../../assets/images/LoadingZorvane.gif'),
  require('../../assets/images/Titulo.png'),
  require('../../assets/images/Coin.png'),
  require('../../assets/images/Compilator.png'),
  require('../../assets/images/Streak.png'),
];

/** The icon sets the map and its tab bar draw: an icon shows only once its font has arrived. */
export const MAP_ICON_SETS = [
  FontAwesome5,
  FontAwesome5Brands,
  FontAwesome6,
  MaterialCommunityIcons,
  MaterialIcons,
];

/** Puts them in the browser's cache, so the map draws them as soon as it shows. */
export function prefetchMapFiles(): void {
  for (const picture of MAP_PICTURES) {
    void Image.prefetch(Asset.fromModule(picture).uri).catch(() => undefined);
  }
  for (const icons of MAP_ICON_SETS) void icons.loadFont().catch(() => undefined);
}
