import { PALETTE as C } from '../palette.ts';
import { svgDocument } from '../svgDocument.ts';
import { rocket } from './rocket.ts';
import { seededRandom, sparkle } from './stars.ts';

// Twelve frames of 80 ms: the same 0.96 s loop as sixteen of 60 ms, a quarter fewer to send.
export const LOADING_FRAMES = 12;

const rnd = seededRandom(5);
// Streaks rushing past the rocket; each travels exactly one box height per loop.
const STREAKS = Array.from({ length: 16 }, () => ({
  x: 8 + rnd() * 144,
  y: rnd() * 160,
  length: 8 + rnd() * 16,
  colour: rnd() < 0.5 ? C.white : C.softTurquoise,
}));

/** Frame `i` of the loading animation: a rocket climbing through rushing stars. */
export function loadingRocketFrame(i: number): string {
  const t = i / LOADING_FRAMES;
  const bob = Math.sin(t * 2 * Math.PI) * 4;
  const flicker = 0.85 + 0.25 * Math.abs(Math.sin(t * 4 * Math.PI));
  const streaks = STREAKS.map((s) => {
    const y = (((s.y + t * 160) % 160) + 160) % 160;
    const y1 = y - s.length;
    return `<path d="M${s.x.toFixed(1)},${y1.toFixed(1)} L${s.x.toFixed(1)},${y.toFixed(1)}" stroke="${s.colour}" stroke-width="2.4" stroke-linecap="round"/>`;
  }).join('');
  const twinkle = 3 + 2 * Math.abs(Math.sin(t * 2 * Math.PI));
  return svgDocument(
    160,
    160,
    `<circle cx="80" cy="80" r="66" fill="${C.darkGreen}"/>` +
      `<clipPath id="lr-sky"><circle cx="80" cy="80" r="66"/></clipPath>` +
      `<g clip-path="url(#lr-sky)">${streaks}</g>` +
      `<circle cx="80" cy="80" r="66" fill="none" stroke="${C.bluishGreen}" stroke-width="4"/>` +
      sparkle(26, 30, twinkle, C.golden) +
      sparkle(136, 124, 5 - twinkle + 3, C.white) +
      `<g transform="translate(80 ${(72 + bob).toFixed(2)}) scale(0.4)">${rocket({ id: 'lr', flame: flicker })}</g>`,
  );
}
