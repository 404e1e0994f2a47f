/*
 * Builds the title artwork, the rocket logo and two sign-in tiles as complete SVG documents. The
 * first two place shared fragments, the rocket and the wordmark, with nested transforms, and the
 * tiles differ only in letter and colour.
 */
import { PALETTE as C } from '../palette.ts';
import { svgDocument } from '../svgDocument.ts';
import { rocket } from './rocket.ts';
import { sparkle } from './stars.ts';
import { wordmark } from './wordmark.ts';

/** Title artwork: the name with an orbit swoosh and a small rocket riding it. */
export function titleSvg(): string {
  // SVG applies a transform list from right to left: the rocket is shrunk to a fifth, turned by 40
  // degrees and only then moved to the end of the swoosh.
  return svgDocument(
    320,
    110,
    `<path d="M18,92 C90,110 214,108 274,62" fill="none" stroke="${C.skyBlue}" stroke-width="6" stroke-linecap="round"/>` +
      `<g transform="translate(138 80)">${wordmark(58)}</g>` +
      `<g transform="translate(296 34) rotate(40) scale(0.2)">${rocket({ id: 'title', flame: 1 })}</g>` +
      sparkle(18, 20, 8, C.golden) +
      sparkle(40, 8, 4, C.white) +
      sparkle(262, 12, 5, C.white),
  );
}

/** The rocket logo on its own, climbing to the upper right. */
export function rocketLogoSvg(): string {
  // The last translate acts first, in the rocket's own units, so the turn pivots on the point 13
  // units below its origin, which lands on (60, 62).
  return svgDocument(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="${C.darkGreen}"/>` +
      `<circle cx="60" cy="60" r="56" fill="none" stroke="${C.turquoise}" stroke-width="4"/>` +
      sparkle(28, 32, 7, C.golden) +
      sparkle(92, 88, 6, C.white) +
      `<circle cx="98" cy="54" r="2.5" fill="${C.softTurquoise}"/>` +
      `<circle cx="26" cy="78" r="2" fill="${C.white}"/>` +
      `<g transform="translate(60 62) rotate(38) scale(0.36) translate(0 -13)">${rocket({ id: 'cl' })}</g>`,
  );
}

/** Neutral sign-in tiles with our own lettering. */
function letterTile(letter: string, colour: string, dy: number): string {
  // dy is the baseline measured from the top of the tile, not a shift.
  return svgDocument(
    32,
    32,
    `<rect x="1" y="1" width="30" height="30" rx="8" fill="${C.white}" stroke="${C.silver}" stroke-width="1.5"/>` +
      `<text x="16" y="${dy}" text-anchor="middle" font-family="Poppins" font-weight="700" font-size="22" fill="${colour}">${letter}</text>`,
  );
}

export const googleSvg = () => letterTile('G', '#4285F4', 24);
export const facebookSvg = () => letterTile('f', '#1877F2', 24);
