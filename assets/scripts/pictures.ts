import type { Picture } from './picture.ts';
import { logoSvg } from './art/logo.ts';
import { splashSvg } from './art/splash.ts';

const images = (name: string) => `assets/images/${name}`;

export const PICTURES: Picture[] = [
  { file: images('LogoZorvane.png'), width: 1024, height: 1024, svg: logoSvg },
  { file: images('LoadingZorvane.png'), width: 1284, height: 2778, svg: splashSvg },
];
