import { COLORS } from '../../theme';

export interface WorldSlideStyle {
  bgColor: string;
  colorTitle: string;
  infoBoxColor: string;
  pbContainerColor: string;
  pbColor: string;
  bgColorButton: string;
  textColorButton: string;
}

/** Colours of the world selection, by position in the world list. */
export const WorldSlideStyles: readonly WorldSlideStyle[] = [
  {
    bgColor: '#F7DF1E',
    colorTitle: COLORS.Black,
    infoBoxColor: COLORS.IntenseOrange,
    pbContainerColor: COLORS.GoldenYellow,
    pbColor: COLORS.YellowOrange,
    bgColorButton: COLORS.Orange,
    textColorButton: COLORS.SmokeWhite,
  },
  {
    bgColor: '#306998',
    colorTitle: COLORS.SmokeWhite,
    infoBoxColor: '#001F54',
    pbContainerColor: '#306998',
    pbColor: '#004D88',
    bgColorButton: '#0077B6',
    textColorButton: COLORS.SmokeWhite,
  },
];

/** The style at a position; worlds beyond the table reuse its entries in turn. */
export function slideStyleAt(
  styles: readonly WorldSlideStyle[],
  position: number,
): WorldSlideStyle {
  const count = styles.length;
  return styles[((position % count) + count) % count];
}
