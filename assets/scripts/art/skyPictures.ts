import { PALETTE as C } from '../palette.ts';
import { svgDocument } from '../svgDocument.ts';
import { rocket } from './rocket.ts';
import { sparkle, starField } from './stars.ts';

// Soft glows, each repeated across the edges it crosses so the picture still tiles.
function haze(w: number, h: number): string {
  const glows: [number, number, number, string][] = [
    [60, 120, 110, C.bluishGreen],
    [340, 420, 140, C.greenOil],
    [120, 700, 120, C.bluishGreen],
    [380, 800, 90, C.slateBlue],
  ];
  const colours = [...new Set(glows.map((g) => g[3]))];
  const parts: string[] = colours.map(
    (c, i) =>
      `<radialGradient id="haze${i}"><stop offset="0" stop-color="${c}" stop-opacity="0.55"/><stop offset="1" stop-color="${c}" stop-opacity="0"/></radialGradient>`,
  );
  for (const [x, y, r, fill] of glows) {
    for (const dx of [-w, 0, w]) {
      for (const dy of [-h, 0, h]) {
        const cx = x + dx;
        const cy = y + dy;
        if (cx + r < 0 || cx - r > w || cy + r < 0 || cy - r > h) continue;
        parts.push(
          `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#haze${colours.indexOf(fill)})"/>`,
        );
      }
    }
  }
  return parts.join('');
}

/** Starry backdrop of the home map; stars wrap at the edges so it can repeat. */
export function starsBackgroundSvg(): string {
  const w = 390;
  const h = 844;
  return svgDocument(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${C.navy}"/>` +
      haze(w, h) +
      starField({
        width: w,
        height: h,
        count: 150,
        seed: 3,
        maxRadius: 3,
        tile: true,
        sparkles: 0.12,
      }),
  );
}

/** Profile banner: a night horizon with planets and a rocket trail, quiet in the middle for the avatar. */
export function profileBannerSvg(): string {
  const w = 390;
  const h = 150;
  return svgDocument(
    w,
    h,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.darkGreen}"/><stop offset="1" stop-color="${C.bluishGreen}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
      starField({ width: w, height: h, count: 60, seed: 11, maxRadius: 1.8 }) +
      `<circle cx="330" cy="40" r="26" fill="${C.golden}"/>` +
      `<circle cx="322" cy="34" r="6" fill="${C.yellowCorn}"/><circle cx="340" cy="50" r="4" fill="${C.yellowCorn}"/>` +
      `<ellipse cx="330" cy="42" rx="44" ry="9" fill="none" stroke="${C.coral}" stroke-width="4" transform="rotate(-14 330 42)"/>` +
      `<circle cx="52" cy="52" r="14" fill="${C.coral}"/><circle cx="48" cy="48" r="4" fill="${C.orange}"/>` +
      `<path d="M-10,132 C40,100 76,98 112,84" fill="none" stroke="${C.white}" stroke-width="3" stroke-dasharray="2 10" stroke-linecap="round" opacity="0.8"/>` +
      `<g transform="translate(126 78) rotate(68) scale(0.16)">${rocket({ id: 'banner', flame: 0.8 })}</g>` +
      `<path d="M0,${h} L0,128 C60,112 110,136 170,124 C230,112 290,132 340,118 C362,112 380,116 ${w},120 L${w},${h} Z" fill="${C.darkGreen}"/>` +
      `<path d="M0,${h} L0,140 C80,130 150,146 230,136 C300,128 350,142 ${w},136 L${w},${h} Z" fill="${C.greenOil}"/>` +
      sparkle(220, 24, 5, C.white) +
      sparkle(150, 30, 4, C.golden),
  );
}
