/*
 * Draws the astronaut as SVG text. The helmet is a scalable fragment that other pictures can place
 * at their own size and colours, while the full figure uses fixed coordinates in a 300 × 340
 * document. Both rely on paint order: later shapes cover earlier ones, so moving a line changes
 * what is hidden.
 */
import { PALETTE as C } from '../palette.ts';
import { svgDocument } from '../svgDocument.ts';
import { coin } from './coin.ts';
import { sparkle } from './stars.ts';

/** The astronaut's helmet centred on (cx, cy) with radius r; visor colours can change. */
export function helmet(
  cx: number,
  cy: number,
  r: number,
  shell: string = C.white,
  visor: string = C.darkGreen,
): string {
  // The helmet is designed at radius 66 and each offset is multiplied by this factor. With r = 30
  // it is about 0.45, so the visor frame shrinks from 94 to about 43 units wide.
  const k = r / 66;
  // Turns design offsets from the centre into absolute path coordinates. For a helmet at (150, 92)
  // with radius 66, p(30, -58) gives "180.0,34.0".
  const p = (x: number, y: number) => `${(cx + x * k).toFixed(1)},${(cy + y * k).toFixed(1)}`;
  // The orange side discs come first so that the shell hides their inner halves. The shading path
  // goes down along the shell's edge and back along a narrower ellipse, leaving a thin crescent on
  // the right. The visor's frame, glass and glints follow, each on top of the last.
  return (
    `<circle cx="${cx - 66 * k}" cy="${cy + 4 * k}" r="${12 * k}" fill="${C.orange}"/>` +
    `<circle cx="${cx + 66 * k}" cy="${cy + 4 * k}" r="${12 * k}" fill="${C.orange}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${shell}"/>` +
    `<path d="M${p(30, -58)} A${r},${r} 0 0 1 ${p(30, 58)} A${58 * k},${66 * k} 0 0 0 ${p(30, -58)} Z" fill="${C.black}" opacity="0.08"/>` +
    `<rect x="${cx - 47 * k}" y="${cy - 32 * k}" width="${94 * k}" height="${66 * k}" rx="${31 * k}" fill="${C.slateBlue}"/>` +
    `<rect x="${cx - 41 * k}" y="${cy - 26 * k}" width="${82 * k}" height="${54 * k}" rx="${26 * k}" fill="${visor}"/>` +
    `<path d="M${p(-30, 4)} C${p(-30, -10)} ${p(-20, -18)} ${p(-6, -18)}" fill="none" stroke="${C.skyBlue}" stroke-width="${7 * k}" stroke-linecap="round"/>` +
    `<circle cx="${cx + 22 * k}" cy="${cy - 12 * k}" r="${5 * k}" fill="${C.white}" opacity="0.85"/>`
  );
}

/** Welcome picture: an astronaut raising a ZozaVodi coin. */
export function astronautSvg(): string {
  // The filter widens the figure's outline by 3.5 units, fills that shape with dark green and lays
  // the figure over it. It works on the whole group, so the rim follows the outer silhouette and
  // not each limb, and the sparkles outside the group get none. Inside, the glove is drawn after
  // the coin so that it covers the coin's lower edge and seems to hold it, and the helmet comes
  // last to overlap the collar and the foot of the antenna.
  return svgDocument(
    300,
    340,
    // a dark rim around the whole figure keeps the white suit apart from any background
    `<filter id="rim" x="-10%" y="-10%" width="120%" height="120%"><feMorphology in="SourceAlpha" operator="dilate" radius="3.5" result="grown"/><feFlood flood-color="${C.darkGreen}"/><feComposite in2="grown" operator="in"/><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>` +
      sparkle(40, 60, 12, C.golden) +
      sparkle(268, 170, 9, C.white) +
      sparkle(60, 250, 7, C.white) +
      `<circle cx="270" cy="24" r="4" fill="${C.softTurquoise}"/>` +
      `<g filter="url(#rim)">` +
      // back pack and legs
      `<rect x="88" y="128" width="124" height="112" rx="24" fill="${C.silver}"/>` +
      `<rect x="110" y="226" width="36" height="74" rx="16" fill="${C.white}"/>` +
      `<rect x="154" y="226" width="36" height="74" rx="16" fill="${C.lightGray}"/>` +
      `<rect x="102" y="284" width="48" height="28" rx="13" fill="${C.orange}"/>` +
      `<rect x="150" y="284" width="48" height="28" rx="13" fill="${C.darkOrange}"/>` +
      // lowered arm
      `<path d="M110,162 Q74,184 78,224" fill="none" stroke="${C.white}" stroke-width="30" stroke-linecap="round"/>` +
      `<circle cx="78" cy="230" r="17" fill="${C.orange}"/>` +
      // body
      `<rect x="100" y="138" width="100" height="112" rx="38" fill="${C.white}"/>` +
      `<rect x="104" y="222" width="92" height="14" rx="7" fill="${C.lightGray}"/>` +
      `<rect x="124" y="168" width="52" height="36" rx="9" fill="${C.slateBlue}"/>` +
      `<circle cx="138" cy="180" r="5" fill="${C.skyBlue}"/>` +
      `<circle cx="152" cy="180" r="5" fill="${C.golden}"/>` +
      `<circle cx="166" cy="180" r="5" fill="${C.red}"/>` +
      `<rect x="132" y="191" width="36" height="6" rx="3" fill="${C.lime}"/>` +
      // raised arm with the coin
      `<path d="M190,162 Q232,152 238,108" fill="none" stroke="${C.lightGray}" stroke-width="30" stroke-linecap="round"/>` +
      coin(244, 62, 34) +
      `<circle cx="238" cy="104" r="18" fill="${C.orange}"/>` +
      `<rect x="214" y="92" width="20" height="12" rx="6" fill="${C.darkOrange}"/>` +
      // collar, helmet and antenna
      `<rect x="112" y="140" width="76" height="16" rx="8" fill="${C.lightGray}"/>` +
      `<path d="M150,30 L150,12" stroke="${C.silver}" stroke-width="5" stroke-linecap="round"/>` +
      `<circle cx="150" cy="10" r="7" fill="${C.golden}"/>` +
      helmet(150, 92, 66) +
      `</g>` +
      sparkle(286, 34, 8, C.golden),
  );
}
