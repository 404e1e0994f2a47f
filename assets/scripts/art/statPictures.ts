import { PALETTE as C } from '../palette.ts';
import { svgDocument } from '../svgDocument.ts';
import { sparkle } from './stars.ts';

/** A golden cup in a 100-unit box. */
export function trophy(): string {
  return (
    `<path d="M28,20 C10,20 6,34 12,44 C17,52 26,55 34,56" fill="none" stroke="${C.brightYellow}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M72,20 C90,20 94,34 88,44 C83,52 74,55 66,56" fill="none" stroke="${C.brightYellow}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M24,12 L76,12 L76,32 C76,50 64,62 50,62 C36,62 24,50 24,32 Z" fill="${C.golden}"/>` +
    `<path d="M60,12 L76,12 L76,32 C76,50 64,62 50,62 C58,56 62,44 62,30 Z" fill="${C.yellowCorn}"/>` +
    `<rect x="44" y="60" width="12" height="16" fill="${C.brightYellow}"/>` +
    `<rect x="30" y="74" width="40" height="10" rx="4" fill="${C.yellowCorn}"/>` +
    `<rect x="24" y="82" width="52" height="12" rx="4" fill="${C.darkOrange}"/>` +
    `<path d="M50,22 L53.5,30 L62,30.5 L55.5,36 L57.5,44 L50,39.5 L42.5,44 L44.5,36 L38,30.5 L46.5,30 Z" fill="${C.white}"/>`
  );
}

export const trophySvg = () => svgDocument(100, 100, trophy());

/** A ringed planet. */
export function planetSvg(): string {
  return svgDocument(
    100,
    100,
    `<path d="M8,62 C2,52 40,34 70,28 C90,24 100,28 92,38" fill="none" stroke="${C.golden}" stroke-width="7" stroke-linecap="round"/>` +
      `<circle cx="50" cy="50" r="32" fill="${C.skyBlue}"/>` +
      `<path d="M22,36 C34,40 56,36 78,34 L81,42 C60,46 36,50 19,46 Z" fill="${C.turquoise}"/>` +
      `<path d="M19,58 C36,62 60,58 81,56 L78,66 C60,70 36,70 24,68 Z" fill="${C.slateBlue}" opacity="0.7"/>` +
      `<circle cx="62" cy="46" r="5" fill="${C.softTurquoise}"/>` +
      `<circle cx="38" cy="56" r="3.5" fill="${C.softTurquoise}"/>` +
      `<path d="M92,38 C84,50 46,68 18,74 C4,77 2,70 8,62" fill="none" stroke="${C.golden}" stroke-width="7" stroke-linecap="round"/>` +
      sparkle(86, 12, 6, C.white),
  );
}

/** A rosette with a tick: a completed world. */
export function completedEmblemSvg(): string {
  const petals: string[] = [];
  for (let i = 0; i < 12; i += 1) {
    petals.push(
      `<circle cx="50" cy="18" r="10" fill="${C.lime}" transform="rotate(${i * 30} 50 42)"/>`,
    );
  }
  return svgDocument(
    100,
    100,
    `<path d="M32,56 L20,94 L34,88 L40,100 L50,64 Z" fill="${C.orange}"/>` +
      `<path d="M68,56 L80,94 L66,88 L60,100 L50,64 Z" fill="${C.red}"/>` +
      petals.join('') +
      `<circle cx="50" cy="42" r="27" fill="${C.lime}"/>` +
      `<circle cx="50" cy="42" r="21" fill="${C.white}"/>` +
      `<path d="M39,42 L47,50 L62,34" fill="none" stroke="${C.bluishGreen}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** A podium with places one to three. */
export function rankingSvg(): string {
  const step = (x: number, y: number, w: number, fill: string, label: string) =>
    `<rect x="${x}" y="${y}" width="${w}" height="${92 - y}" rx="4" fill="${fill}"/>` +
    `<text x="${x + w / 2}" y="${y + 20}" text-anchor="middle" font-family="Poppins" font-weight="800" font-size="20" fill="${C.white}">${label}</text>`;
  return svgDocument(
    100,
    100,
    step(6, 52, 30, C.skyBlue, '2') +
      step(35, 36, 30, C.orange, '1') +
      step(64, 62, 30, C.turquoise, '3') +
      `<path d="M50,6 L54.5,16 L65,16.8 L57,23.6 L59.6,34 L50,28.3 L40.4,34 L43,23.6 L35,16.8 L45.5,16 Z" fill="${C.golden}"/>` +
      `<rect x="4" y="90" width="92" height="6" rx="3" fill="${C.darkGreen}"/>`,
  );
}
