import { PALETTE as C } from '../palette.ts';
import { svgDocument } from '../svgDocument.ts';
import { flameAt } from './flame.ts';
import { seededRandom, sparkle } from './stars.ts';

export function streakSvg(): string {
  return svgDocument(
    100,
    100,
    flameAt(2, 0, 96) + sparkle(88, 16, 6, C.golden) + sparkle(12, 26, 4, C.white),
  );
}

/** Full-screen backdrop of the first-streak screen, shown faintly: drifting flames and sparks. */
export function streakBackgroundSvg(): string {
  const w = 390;
  const h = 844;
  const rnd = seededRandom(21);
  const parts: string[] = [
    `<rect width="${w}" height="${h}" fill="${C.darkGreen}"/>`,
    `<circle cx="${w / 2}" cy="${h * 0.42}" r="300" fill="${C.greenOil}"/>`,
    `<circle cx="${w / 2}" cy="${h * 0.42}" r="200" fill="${C.navy}"/>`,
  ];
  // rays fanning out from behind the central flame
  for (let i = 0; i < 12; i += 1) {
    const a = (i * Math.PI) / 6;
    const x1 = w / 2 + Math.cos(a - 0.08) * 700;
    const y1 = h * 0.42 + Math.sin(a - 0.08) * 700;
    const x2 = w / 2 + Math.cos(a + 0.08) * 700;
    const y2 = h * 0.42 + Math.sin(a + 0.08) * 700;
    parts.push(
      `<path d="M${w / 2},${h * 0.42} L${x1.toFixed(1)},${y1.toFixed(1)} L${x2.toFixed(1)},${y2.toFixed(1)} Z" fill="${C.golden}" opacity="0.16"/>`,
    );
  }
  for (let placed = 0; placed < 24;) {
    const s = 26 + rnd() * 40;
    const x = rnd() * (w - s);
    const y = rnd() * (h - s);
    // keep clear of the big central flame
    if (Math.hypot(x + s / 2 - w / 2, y + s / 2 - h * 0.42) < 150) continue;
    placed += 1;
    parts.push(`<g opacity="0.9">${flameAt(+x.toFixed(1), +y.toFixed(1), +s.toFixed(1))}</g>`);
  }
  for (let i = 0; i < 40; i += 1) {
    parts.push(
      sparkle(
        +(rnd() * w).toFixed(1),
        +(rnd() * h).toFixed(1),
        +(3 + rnd() * 6).toFixed(1),
        rnd() < 0.5 ? C.golden : C.white,
      ),
    );
  }
  parts.push(flameAt(w / 2 - 90, h * 0.42 - 100, 180));
  return svgDocument(w, h, parts.join(''));
}

/** Streak protection: the flame kept safe inside a shield. */
export function recoveryStreakSvg(): string {
  return svgDocument(
    120,
    120,
    `<path d="M60,6 L104,20 Q106,21 106,24 L106,56 C106,84 86,104 60,114 C34,104 14,84 14,56 L14,24 Q14,21 16,20 Z" fill="${C.skyBlue}"/>` +
      `<path d="M60,14 L98,26 L98,56 C98,79 82,96 60,105 C38,96 22,79 22,56 L22,26 Z" fill="${C.slateBlue}"/>` +
      flameAt(30, 24, 60) +
      // a turning arrow: the streak starts again where it stopped
      `<path d="M26,92 A42,42 0 0 0 94,92" fill="none" stroke="${C.lime}" stroke-width="8" stroke-linecap="round"/>` +
      `<path d="M86,80 L100,92 L84,100 Z" fill="${C.lime}" stroke="${C.lime}" stroke-width="4" stroke-linejoin="round"/>` +
      sparkle(104, 8, 7, C.golden),
  );
}
