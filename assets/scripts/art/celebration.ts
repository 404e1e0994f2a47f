/*
 * Draws one frame of a looping scene of confetti and fireworks. The pieces are laid out once, when
 * the module loads, and each frame is worked out from its time alone, so frames can be drawn in
 * any order.
 */
import { PALETTE as C } from '../palette.ts';
import { svgDocument } from '../svgDocument.ts';
import { seededRandom, sparkle } from './stars.ts';

export const CELEBRATION_FRAMES = 30;
const W = 390;
const H = 690;

const COLOURS = [C.golden, C.orange, C.skyBlue, C.lime, C.pink, C.purple, C.turquoise, C.white];
/**
 * The fixed seed gives the same confetti on each run. The pieces share this generator, so adding,
 * removing or reordering a call below changes the whole layout.
 */
const rnd = seededRandom(42);

const CONFETTI = Array.from({ length: 120 }, () => ({
  x: rnd() * W,
  y: rnd() * H,
  // whole numbers of screen heights, turns and sways per loop keep the loop seamless
  laps: 1 + Math.floor(rnd() * 2),
  spins: (rnd() < 0.5 ? -1 : 1) * (1 + Math.floor(rnd() * 2)),
  sway: 6 + rnd() * 14,
  phase: rnd(),
  angle: rnd() * 360,
  colour: COLOURS[Math.floor(rnd() * COLOURS.length)],
  shape: Math.floor(rnd() * 3),
  size: 8 + rnd() * 7,
}));

/**
 * Phases about a third of the loop apart let the bursts take turns.
 */
const BURSTS = [
  { x: 90, y: 170, phase: 0, colour: C.golden, radius: 110 },
  { x: 300, y: 120, phase: 0.33, colour: C.skyBlue, radius: 95 },
  { x: 230, y: 330, phase: 0.66, colour: C.orange, radius: 120 },
];

function piece(p: (typeof CONFETTI)[number], t: number): string {
  // The fall wraps over the height plus 40 units and starts 20 above the top, so a piece jumps
  // back while out of sight. From p.y = 680 with one lap, t = 0.5 gives 1045, wrapped to 315, so y
  // = 295.
  const y = ((p.y + t * p.laps * (H + 40)) % (H + 40)) - 20;
  const x = p.x + Math.sin((t + p.phase) * 2 * Math.PI) * p.sway;
  const angle = p.angle + t * 360 * p.spins;
  // turning in 3D: the piece narrows and widens as it spins
  const squash = Math.abs(Math.cos((t * p.spins + p.phase) * 2 * Math.PI)) * 0.8 + 0.2;
  const s = p.size;
  const body =
    p.shape === 0
      ? `<rect x="${(-s / 2).toFixed(1)}" y="${(-s * 0.3).toFixed(1)}" width="${s.toFixed(1)}" height="${(s * 0.6).toFixed(1)}" rx="1.5" fill="${p.colour}"/>`
      : p.shape === 1
        ? `<circle r="${(s * 0.42).toFixed(1)}" fill="${p.colour}"/>`
        : `<path d="M${-s / 2},0 Q${-s / 4},${-s / 2} 0,0 T${s / 2},0" fill="none" stroke="${p.colour}" stroke-width="2.6" stroke-linecap="round"/>`;
  return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${angle.toFixed(1)}) scale(1 ${squash.toFixed(2)})">${body}</g>`;
}

function burst(b: (typeof BURSTS)[number], t: number): string {
  // Adding 1 keeps the remainder from going negative: at t = 0 a phase of 0.66 gives 0.34.
  const p = (t - b.phase + 1) % 1;
  if (p > 0.6) return '';
  const k = p / 0.6;
  // Fast at first, then slowing: halfway through, the sparks have covered 75% of the radius.
  const reach = b.radius * (1 - (1 - k) ** 2);
  const dot = 7 * (1 - k) + 1.5;
  const parts: string[] = [];
  for (let i = 0; i < 12; i += 1) {
    const a = (i / 12) * 2 * Math.PI;
    const x = b.x + Math.cos(a) * reach;
    // The squared term makes the sparks sag, by up to 20 units at the end.
    const y = b.y + Math.sin(a) * reach + 20 * k * k;
    const tail = reach * 0.25;
    parts.push(
      `<path d="M${(b.x + Math.cos(a) * (reach - tail)).toFixed(1)},${(b.y + Math.sin(a) * (reach - tail) + 20 * k * k).toFixed(1)} L${x.toFixed(1)},${y.toFixed(1)}" stroke="${b.colour}" stroke-width="${(dot * 0.6).toFixed(1)}" stroke-linecap="round"/>` +
        `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${dot.toFixed(1)}" fill="${i % 2 === 0 ? b.colour : C.white}"/>`,
    );
  }
  // The central flash lasts for the first 30% of the burst, shrinking from size 16 towards 2.
  if (k < 0.3) parts.push(sparkle(b.x, b.y, 14 * (1 - k / 0.3) + 2, C.white));
  return parts.join('');
}

/** Frame `i` of the three-trophy celebration: fireworks above, confetti falling all over. */
export function celebrationFrame(i: number): string {
  // t stays below 1, because t = 1 would repeat the first frame.
  const t = i / CELEBRATION_FRAMES;
  return svgDocument(
    W,
    H,
    BURSTS.map((b) => burst(b, t)).join('') + CONFETTI.map((p) => piece(p, t)).join(''),
  );
}

export const CELEBRATION_SIZE = { width: W, height: H };
