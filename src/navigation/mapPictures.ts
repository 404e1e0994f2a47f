import { Asset } from 'expo-asset';
import { Image } from 'react-native';

/** The pictures the home map opens with, its loading cover included. */
export const MAP_PICTURES: number[] = [
  require('../../assets/images/bg_Stars.png'),
  require('../../assets/images/LoadingZorvane.gif'),
  require('../../assets/images/Titulo.png'),
  require('../../assets/images/Coin.png'),
  require('../../assets/images/Compilator.png'),
  require('../../assets/images/Streak.png'),
];

/** Puts them in the browser's cache, so the map draws them as soon as it shows. */
export function prefetchMapPictures(): void {
  for (const picture of MAP_PICTURES) {
    void Image.prefetch(Asset.fromModule(picture).uri).catch(() => undefined);
  }
}
