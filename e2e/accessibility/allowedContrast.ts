import { COLORS } from '../../src/theme/COLORS';
import { blend, contrastRatio, type HexColor } from './contrast';

/**
 * A text colour on a background colour that the app's design fixes although it falls below
 * WCAG AA. Only these exact pairs pass the colour-contrast checks; every colour we chose
 * ourselves must reach AA.
 */
export type AllowedContrast = {
  foreground: HexColor;
  background: HexColor;
  /** Where the pair shows, and which design rule fixes both colours. */
  where: string;
  /** WCAG contrast ratio, worked out from the two colours. */
  ratio: number;
};

const allow = (foreground: HexColor, background: HexColor, where: string): AllowedContrast => ({
  foreground,
  background,
  where,
  ratio: contrastRatio(foreground, background),
});

const CODE_BOX: HexColor = '#282c34';
const PYTHON_FILL: HexColor = '#306998';
// Adventure separators draw the description at this opacity.
const SEPARATOR_DESCRIPTION_OPACITY = 0.6;

/** The only colour-contrast exceptions of the browser journeys. */
export const ALLOWED_CONTRAST: readonly AllowedContrast[] = [
  allow(
    COLORS.BurntOrange,
    COLORS.GoldenYellow,
    'home map header card and adventure separators of the JavaScript world: the world look table gives text and fill',
  ),
  allow(
    blend(COLORS.BurntOrange, COLORS.GoldenYellow, SEPARATOR_DESCRIPTION_OPACITY),
    COLORS.GoldenYellow,
    'adventure separator description of the JavaScript world: its text colour at 0.6 opacity on its fill',
  ),
  allow(
    blend(COLORS.SmokeWhite, PYTHON_FILL, SEPARATOR_DESCRIPTION_OPACITY),
    PYTHON_FILL,
    'adventure separator description of the Python world: its text colour at 0.6 opacity on its fill',
  ),
  allow(
    COLORS.Gray,
    COLORS.NavyBlue,
    'challenge instruction line ("Select the correct answer:"): grey info line on the page background',
  ),
  allow(
    COLORS.SmokeWhite,
    COLORS.Red,
    'second (red) option of every alert dialog: white label on red',
  ),
  allow(COLORS.SkyBlue, CODE_BOX, 'code highlighter: operators in sky blue on the code box'),
  allow(
    COLORS.ElectricPurple,
    CODE_BOX,
    'code highlighter: braces in electric purple on the code box',
  ),
  allow(
    COLORS.GreenishGray,
    COLORS.NavyBlue,
    'compilators panel title: greenish-grey title on the navy sheet',
  ),
  allow(
    COLORS.SmokeWhite,
    COLORS.IntenseOrange,
    'world selection, JavaScript slide: white description and trophies in the orange info box',
  ),
  allow(
    COLORS.SmokeWhite,
    COLORS.Orange,
    'world selection, JavaScript slide: white label on the orange button',
  ),
  allow(
    COLORS.SmokeWhite,
    COLORS.YellowMustard,
    'streak calendar: a streak day, white number on a mustard cell',
  ),
];

/** Whether a colour-contrast finding is one of the exceptions: that exact pair, nothing near it. */
export function isAllowedContrast(foreground: string, background: string): boolean {
  return ALLOWED_CONTRAST.some(
    (pair) =>
      pair.foreground.toLowerCase() === foreground.toLowerCase() &&
      pair.background.toLowerCase() === background.toLowerCase(),
  );
}
