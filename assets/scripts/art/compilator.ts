/*
 * Draws the heart-shaped chip as an SVG fragment, with one flag choosing between the coloured and
 * grey looks; the outline, pins and code mark keep their shape in both.
 */
import { PALETTE as C } from '../palette.ts';

const HEART =
  'M50,90 C22,72 8,54 8,35 C8,20 19,10 32,10 C40,10 46,14 50,21 C54,14 60,10 68,10 C81,10 92,20 92,35 C92,54 78,72 50,90 Z';

/** The compilator: a heart-shaped code chip in a 100-unit box; greyed out when spent. */
export function compilator(id: string, active: boolean): string {
  const body = active ? C.skyBlue : C.gray;
  const rim = active ? C.slateBlue : C.asphalt;
  const pin = active ? C.slateBlue : C.asphalt;
  const mark = active ? C.white : C.silver;
  const pins = [30, 42, 54]
    .map(
      (y) =>
        `<rect x="2" y="${y}" width="14" height="7" rx="2.5" fill="${pin}"/>` +
        `<rect x="84" y="${y}" width="14" height="7" rx="2.5" fill="${pin}"/>`,
    )
    .join('');
  // References like url(#...) search the whole document, so two active chips in one picture need
  // different ids.
  const glow = active
    ? `<defs><radialGradient id="${id}-glow"><stop offset="0.45" stop-color="${C.skyBlue}" stop-opacity="0.55"/><stop offset="1" stop-color="${C.skyBlue}" stop-opacity="0"/></radialGradient></defs>` +
      `<circle cx="50" cy="50" r="50" fill="url(#${id}-glow)"/>`
    : '';
  // The pins come before the heart, which hides their inner ends. The inner heart is scaled to
  // 0.86 and moved down two units, so the rim is thicker at the top, about 7 units against 4 at
  // the tip.
  return (
    glow +
    pins +
    `<path d="${HEART}" fill="${rim}"/>` +
    `<g transform="translate(50 50) scale(0.86) translate(-50 -48)"><path d="${HEART}" fill="${body}"/></g>` +
    (active
      ? `<path d="M24,30 C24,24 28,20 33,20" fill="none" stroke="${C.white}" stroke-width="4" stroke-linecap="round" opacity="0.8"/>`
      : '') +
    `<path d="M37,38 L27,47 L37,56 M63,38 L73,47 L63,56 M55,33 L45,61" fill="none" stroke="${mark}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}
