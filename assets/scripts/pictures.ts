import type { Picture } from './picture.ts';
import { svgDocument } from './svgDocument.ts';
import { AVATAR_KINDS, avatarFace } from './art/avatars.ts';
import { BADGES } from './art/badges.ts';
import { colombiaFlagSvg, unitedStatesFlagSvg } from './art/flags.ts';
import { TEAM_EMBLEMS } from './art/team.ts';
import { TECH_CARDS } from './art/techCards.ts';
import { javascriptWorldSvg, pythonWorldSvg } from './art/worlds.ts';
import { logoSvg } from './art/logo.ts';
import { splashSvg } from './art/splash.ts';
import { astronautSvg } from './art/astronaut.ts';
import { facebookSvg, googleSvg, rocketLogoSvg, titleSvg } from './art/brandPictures.ts';
import { profileBannerSvg, starsBackgroundSvg } from './art/skyPictures.ts';
import { recoveryStreakSvg, streakBackgroundSvg, streakSvg } from './art/streakPictures.ts';
import {
  compilatorInactiveSvg,
  compilatorSvg,
  infiniteCompilatorSvg,
  refillCompilatorSvg,
} from './art/compilatorPictures.ts';
import { coin300Svg, coin500Svg, coinSvg, coinsSvg } from './art/coinPictures.ts';
import { coinProModeSvg, proAvatarsSvg } from './art/proPictures.ts';
import { completedEmblemSvg, planetSvg, rankingSvg, trophySvg } from './art/statPictures.ts';

/** An app picture drawn for a use size in density-independent units, rendered at 3× unless told. */
function app(
  name: string,
  useWidth: number,
  useHeight: number,
  svg: () => string,
  { density = 3, palette }: { density?: number; palette?: Picture['palette'] } = {},
): Picture {
  return {
    file: `assets/images/${name}`,
    width: useWidth * density,
    height: useHeight * density,
    use: { width: useWidth, height: useHeight },
    svg,
    palette,
  };
}

export const APP_PICTURES: Picture[] = [
  // icon and splash have platform sizes of their own
  {
    file: 'assets/images/LogoZorvane.png',
    width: 1024,
    height: 1024,
    use: { width: 120, height: 120 },
    svg: logoSvg,
  },
  {
    file: 'assets/images/LoadingZorvane.png',
    width: 1284,
    height: 2778,
    use: { width: 180, height: 390 },
    svg: splashSvg,
  },
  app('Titulo.png', 320, 110, titleSvg),
  app('Astronauta2.png', 360, 408, astronautSvg),
  app('cohete-logo.png', 120, 120, rocketLogoSvg),
  // The map's backdrop is soft glows under small round stars: 2× and a lightly dithered short
  // palette look the same on a phone and weigh a third of a full 3× palette.
  app('bg_Stars.png', 390, 844, starsBackgroundSvg, {
    density: 2,
    palette: { quality: 95, dither: 0.5 },
  }),
  app('fondo-login.jpg', 390, 150, profileBannerSvg),
  app('google.png', 32, 32, googleSvg),
  app('facebook.png', 32, 32, facebookSvg),
  app('Coin.png', 34, 34, coinSvg),
  app('Coins.png', 120, 120, coinsSvg),
  app('Coin300.png', 120, 120, coin300Svg),
  app('Coin500.png', 120, 120, coin500Svg),
  app('Streak.png', 200, 200, streakSvg),
  app('bg-Streak.png', 390, 844, streakBackgroundSvg),
  app('Recovery_Streak.png', 120, 120, recoveryStreakSvg),
  app('Compilator.png', 44, 44, compilatorSvg),
  app('Compilator-Inactive.png', 44, 44, compilatorInactiveSvg),
  app('Refill_Compilator.png', 120, 120, refillCompilatorSvg),
  app('Infinite_Compilator.png', 120, 120, infiniteCompilatorSvg),
  app('Avatares_ProMode.png', 150, 150, proAvatarsSvg),
  app('CoinProMode.png', 150, 150, coinProModeSvg),
  app('Trophy.png', 40, 40, trophySvg),
  app('planet.png', 40, 40, planetSvg),
  app('Completed-emblem.png', 40, 40, completedEmblemSvg),
  app('ranking.png', 40, 40, rankingSvg),
];

/** A picture the backend serves under /static/. */
function served(path: string, size: number, use: number, svg: () => string): Picture {
  return {
    file: `server/public/${path}`,
    width: size,
    height: size,
    use: { width: use, height: use },
    svg,
  };
}

export const SERVED_PICTURES: Picture[] = [
  served('worlds/javascript.png', 900, 300, javascriptWorldSvg),
  served('worlds/python.png', 900, 300, pythonWorldSvg),
  ...AVATAR_KINDS.map((kind) =>
    served(`avatars/${kind}.png`, 330, 110, () => svgDocument(100, 100, avatarFace(kind))),
  ),
  ...Object.entries(BADGES).map(([name, svg]) => served(`badges/${name}.png`, 480, 160, svg)),
  ...Object.entries(TECH_CARDS).map(([name, svg]) => served(`library/${name}.png`, 256, 85, svg)),
  served('flags/colombia.png', 180, 60, colombiaFlagSvg),
  served('flags/united-states.png', 180, 60, unitedStatesFlagSvg),
  ...Object.entries(TEAM_EMBLEMS).map(([slug, svg]) => served(`team/${slug}.png`, 240, 80, svg)),
];

export const PICTURES: Picture[] = [...APP_PICTURES, ...SERVED_PICTURES];
