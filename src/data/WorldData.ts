import type { ColorValue } from 'react-native';

import { COLORS } from '../theme';

/** The look of one world on the home map: its brand glyph and the colours of its header and separators. */
export interface WorldLook {
  worldId: number;
  /** A glyph of the brand icon set. */
  iconName: 'js-square' | 'python';
  iconSize: number;
  /** Colours the world glyph and the header card's trophy (a plain text: glyphs take no other). */
  colorIcon: string;
  bgColor: ColorValue;
  borderColor: ColorValue;
  textColor: ColorValue;
}

/** Indexed by position in the world list (`currentWorldId`), not by `worldId`. */
export const WorldData: readonly WorldLook[] = [
  {
    worldId: 1,
    iconName: 'js-square',
    iconSize: 60,
    colorIcon: COLORS.BurntOrange,
    bgColor: COLORS.GoldenYellow,
    borderColor: COLORS.YellowOrange,
    textColor: COLORS.BurntOrange,
  },
  {
    worldId: 2,
    iconName: 'python',
    iconSize: 60,
    colorIcon: '#004D88',
    bgColor: '#306998',
    borderColor: '#001F54',
    textColor: COLORS.SmokeWhite,
  },
];

/** The look at a position; worlds beyond the table reuse its entries in turn so drawing never fails. */
export function worldLookAt(position: number): WorldLook {
  const count = WorldData.length;
  const index = ((Math.trunc(position) % count) + count) % count;
  return WorldData[index];
}
