/*
 * Draws two planet cards as 300 × 300 SVG documents from one shared template. Each exported
 * function passes a set of colours, letters and an id to the template, which returns the finished
 * markup. Depth comes only from the order of the elements, since SVG paints later ones over
 * earlier ones.
 */
import { PALETTE as C } from '../palette.ts';
import { svgDocument } from '../svgDocument.ts';
import { rocket } from './rocket.ts';
import { sparkle, starField } from './stars.ts';

interface WorldLook {
  /**
   * Prefixes the clip path and gradient ids that the markup refers to through url(#…), and names
   * the rocket. Its length also seeds the stars: 'js' gives 26 and 'python' gives 78, so two ids
   * of equal length would get the same seed.
   */
  id: string;
  planet: string;
  shade: string;
  band: string;
  letters: string;
  letterColour: string;
  /** Edge around the letters where the ring crosses them. */
  letterEdge: string;
  /**
   * Used for two strokes: the whole ellipse behind the planet and the lower arc in front of it.
   */
  ring: string;
  moon: string;
}

/** A world card: a lettered planet in its own patch of sky, with a rocket on approach. */
function worldSvg(look: WorldLook): string {
  // The whole ring is painted first, then the planet hides its middle, then the lower arc is
  // painted again on top. Both strokes need the same radii, width and rotation about (150, 162),
  // or the two halves would not meet. The shade, bands and craters sit in the planet's clip group
  // because their shapes reach beyond the disc of radius 92.
  return svgDocument(
    300,
    300,
    `<defs><clipPath id="${look.id}-card"><rect width="300" height="300" rx="36"/></clipPath>` +
      `<clipPath id="${look.id}-planet"><circle cx="150" cy="162" r="92"/></clipPath>` +
      `<radialGradient id="${look.id}-glow"><stop offset="0.6" stop-color="${look.planet}" stop-opacity="0.35"/><stop offset="1" stop-color="${look.planet}" stop-opacity="0"/></radialGradient></defs>` +
      `<g clip-path="url(#${look.id}-card)">` +
      `<rect width="300" height="300" fill="${C.darkGreen}"/>` +
      `<circle cx="150" cy="162" r="140" fill="${C.greenOil}"/>` +
      starField({ width: 300, height: 300, count: 50, seed: look.id.length * 13, maxRadius: 2.6 }) +
      `<circle cx="150" cy="162" r="136" fill="url(#${look.id}-glow)"/>` +
      `<ellipse cx="150" cy="170" rx="150" ry="34" fill="none" stroke="${look.ring}" stroke-width="10" transform="rotate(-12 150 162)"/>` +
      `<circle cx="150" cy="162" r="92" fill="${look.planet}"/>` +
      `<g clip-path="url(#${look.id}-planet)">` +
      `<circle cx="196" cy="200" r="110" fill="${look.shade}" opacity="0.35" transform="translate(20 20)"/>` +
      `<path d="M40,120 C90,132 200,106 260,116 L260,136 C200,128 100,150 40,140 Z" fill="${look.band}"/>` +
      `<path d="M40,214 C100,222 200,200 260,208 L260,226 C200,220 100,242 40,234 Z" fill="${look.band}"/>` +
      `<circle cx="96" cy="100" r="9" fill="${look.shade}" opacity="0.5"/>` +
      `<circle cx="208" cy="232" r="12" fill="${look.shade}" opacity="0.5"/>` +
      `</g>` +
      // front half of the ring passes over the planet, under the letters
      `<path d="M0,170 A150,34 0 0 0 300,170" fill="none" stroke="${look.ring}" stroke-width="10" transform="rotate(-12 150 162)"/>` +
      `<text x="150" y="194" text-anchor="middle" font-family="Poppins" font-weight="900" font-size="88" fill="${look.letterEdge}" stroke="${look.letterEdge}" stroke-width="10" stroke-linejoin="round">${look.letters}</text>` +
      `<text x="150" y="194" text-anchor="middle" font-family="Poppins" font-weight="900" font-size="88" fill="${look.letterColour}">${look.letters}</text>` +
      `<circle cx="58" cy="58" r="20" fill="${look.moon}"/><circle cx="52" cy="52" r="5" fill="${C.white}" opacity="0.5"/>` +
      `<g transform="translate(240 62) rotate(-135) scale(0.32)">${rocket({ id: `${look.id}-rocket` })}</g>` +
      sparkle(120, 30, 9, C.golden) +
      sparkle(266, 250, 8, C.white) +
      `</g>`,
  );
}

/**
 * The letter edge matches the planet, so it vanishes against the plain surface and shows only
 * where it cuts through the ring and bands.
 */
export const javascriptWorldSvg = () =>
  worldSvg({
    id: 'js',
    planet: '#F7DF1E',
    shade: C.brightYellow,
    band: C.yellowCorn,
    letters: 'JS',
    letterColour: C.darkGreen,
    letterEdge: '#F7DF1E',
    ring: C.orange,
    moon: C.coral,
  });

/**
 * Here the edge is darker than the planet, so it reads as an outline all round the letters.
 */
export const pythonWorldSvg = () =>
  worldSvg({
    id: 'python',
    planet: '#306998',
    shade: '#001F54',
    band: '#4B8BBE',
    letters: 'Py',
    letterColour: '#FFD43B',
    letterEdge: '#001F54',
    ring: '#FFD43B',
    moon: C.skyBlue,
  });
