/*
 * Draws the achievement badges as complete SVG documents. Each entry of BADGES passes colours and
 * an emblem to medal, which paints ribbon, rim and face and puts the emblem on top. The streak
 * badges go through flameBadge, so they differ only in number and colours.
 */
import { PALETTE as C } from '../palette.ts';
import { svgDocument } from '../svgDocument.ts';
import { flame } from './flame.ts';
import { rocket } from './rocket.ts';
import { sparkle } from './stars.ts';

/**
 * Ten corners, 36 degrees apart, switch between the full radius and 0.45 of it, starting straight
 * up. For star(50, 32, 13, ...) the first corner is "50.0,19.0" and the inner ones lie 5.85 from
 * the centre.
 */
const star = (cx: number, cy: number, r: number, fill: string) => {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.45;
    points.push(`${(cx + Math.cos(a) * rr).toFixed(1)},${(cy + Math.sin(a) * rr).toFixed(1)}`);
  }
  // The outline in the fill colour rounds the tips and adds half its width to the size, about 1.2
  // units for r = 13.
  return `<polygon points="${points.join(' ')}" fill="${fill}" stroke="${fill}" stroke-width="${(r * 0.18).toFixed(1)}" stroke-linejoin="round"/>`;
};

/** A medal: ribbon tails, a golden rim and a coloured face carrying the emblem. */
function medal(face: string, ribbon: [string, string], emblem: string): string {
  return svgDocument(
    100,
    100,
    `<path d="M30,58 L18,94 L31,89 L37,99 L48,66 Z" fill="${ribbon[0]}"/>` +
      `<path d="M70,58 L82,94 L69,89 L63,99 L52,66 Z" fill="${ribbon[1]}"/>` +
      `<circle cx="50" cy="44" r="40" fill="${C.brightYellow}"/>` +
      `<circle cx="50" cy="44" r="36" fill="${C.golden}"/>` +
      `<circle cx="50" cy="44" r="30" fill="${face}"/>` +
      `<circle cx="50" cy="44" r="30" fill="none" stroke="${C.white}" stroke-width="1.5" stroke-dasharray="3 4" opacity="0.6"/>` +
      emblem,
  );
}

/**
 * The text is drawn twice, since a stroke also eats into the letters: the thick dark copy goes
 * below and the clean one on top, leaving a two-unit border. y is the baseline, and the text goes
 * into the markup unescaped.
 */
const number = (text: string, x: number, y: number, size: number, fill: string = C.white) =>
  `<text x="${x}" y="${y}" text-anchor="middle" font-family="Poppins" font-weight="900" font-size="${size}" fill="${C.darkGreen}" stroke="${C.darkGreen}" stroke-width="4" stroke-linejoin="round">${text}</text>` +
  `<text x="${x}" y="${y}" text-anchor="middle" font-family="Poppins" font-weight="900" font-size="${size}" fill="${fill}">${text}</text>`;

/**
 * The number follows the flame so that it stays readable where they overlap.
 */
const flameBadge = (days: string, face: string, ribbon: [string, string]) =>
  medal(
    face,
    ribbon,
    `<g transform="translate(29 21) scale(0.42)">${flame()}</g>` +
      number(days, 64, 70, 26) +
      sparkle(30, 26, 4, C.white),
  );

/**
 * The keys are plain strings to the compiler, so it will not notice a misspelt or missing badge.
 */
export const BADGES: Record<string, () => string> = {
  'first-level': () =>
    medal(
      C.skyBlue,
      [C.orange, C.red],
      `<g transform="translate(46 44) rotate(30) scale(0.2)">${rocket({ id: 'b1' })}</g>` +
        number('1', 68, 66, 22) +
        sparkle(30, 30, 4, C.white),
    ),
  'streak-3': () => flameBadge('3', C.slateBlue, [C.orange, C.intenseOrange]),
  'streak-7': () => flameBadge('7', C.red, [C.purple, C.skyBlue]),
  'perfect-level': () =>
    medal(
      C.bluishGreen,
      [C.skyBlue, C.turquoise],
      star(50, 32, 13, C.golden) + star(32, 52, 10, C.golden) + star(68, 52, 10, C.golden),
    ),
  'world-complete': () =>
    medal(
      C.purple,
      [C.lime, C.turquoise],
      `<path d="M50,40 L50,22" stroke="${C.white}" stroke-width="3" stroke-linecap="round"/>` +
        `<path d="M51,22 L64,27 L51,32 Z" fill="${C.red}"/>` +
        `<circle cx="50" cy="56" r="16" fill="${C.turquoise}"/>` +
        `<path d="M35,52 C44,56 54,50 65,52 L64,58 C54,56 44,62 36,59 Z" fill="${C.bluishGreen}"/>` +
        `<circle cx="44" cy="48" r="3" fill="${C.softTurquoise}"/>` +
        sparkle(31, 31, 4, C.golden),
    ),
};
