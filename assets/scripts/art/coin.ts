/*
 * Draws coins as SVG fragments, one face-on and one as a stack seen from the side, with measures
 * taken from the radius so that they scale freely.
 */
import { PALETTE as C } from '../palette.ts';

/** A ZozaVodi coin seen face-on, centred on (cx, cy) with radius r. */
export function coin(cx: number, cy: number, r: number): string {
  // The baseline sits 0.36 of this size below the centre, which centres the capital by eye.
  const fs = r * 1.15;
  // The darker disc lies a tenth of the radius lower and shows as the coin's edge, so the picture
  // needs 1.1 × r of room below cy.
  return (
    `<circle cx="${cx}" cy="${cy + r * 0.1}" r="${r}" fill="${C.darkOrange}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.brightYellow}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.8}" fill="${C.yellowCorn}"/>` +
    `<text x="${cx + r * 0.04}" y="${cy + fs * 0.36 + r * 0.05}" text-anchor="middle" font-family="Poppins" font-weight="900" font-size="${fs}" fill="${C.honey}">Z</text>` +
    `<text x="${cx}" y="${cy + fs * 0.36}" text-anchor="middle" font-family="Poppins" font-weight="900" font-size="${fs}" fill="${C.darkOrange}">Z</text>` +
    `<path d="M${cx - r * 0.62},${cy - r * 0.1} A${r * 0.64},${r * 0.64} 0 0 1 ${cx - r * 0.12},${cy - r * 0.62}" fill="none" stroke="${C.white}" stroke-width="${r * 0.12}" stroke-linecap="round" opacity="0.75"/>`
  );
}

/** A stack of coins seen from the side, bottom coin centred at (cx, cy). */
export function coinStack(cx: number, cy: number, rx: number, count: number): string {
  const ry = rx * 0.36;
  // Serves as both coin thickness and spacing, so the coins touch. With rx = 22 and four coins it
  // is 6.6, and the top face is centred 26.4 above cy.
  const step = rx * 0.3;
  const parts: string[] = [];
  // Works upwards, so each coin covers the face of the one below.
  for (let i = 0; i < count; i += 1) {
    const y = cy - i * step;
    parts.push(
      `<path d="M${cx - rx},${y - step} L${cx - rx},${y} A${rx},${ry} 0 0 0 ${cx + rx},${y} L${cx + rx},${y - step} Z" fill="${C.darkOrange}"/>` +
        `<path d="M${cx - rx},${y - step * 0.45} A${rx},${ry} 0 0 0 ${cx + rx},${y - step * 0.45}" fill="none" stroke="${C.brightYellow}" stroke-width="${rx * 0.06}"/>` +
        `<ellipse cx="${cx}" cy="${y - step}" rx="${rx}" ry="${ry}" fill="${C.brightYellow}"/>` +
        `<ellipse cx="${cx}" cy="${y - step}" rx="${rx * 0.76}" ry="${ry * 0.7}" fill="${C.yellowCorn}"/>`,
    );
  }
  return parts.join('');
}
