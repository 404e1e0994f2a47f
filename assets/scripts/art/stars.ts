import { PALETTE as C } from '../palette.ts';

/** A four-pointed sparkle centred on (x, y) with outer radius r. */
export function sparkle(x: number, y: number, r: number, fill: string = C.white): string {
  const k = r * 0.22;
  return `<path d="M${x},${y - r} Q${x + k},${y - k} ${x + r},${y} Q${x + k},${y + k} ${x},${y + r} Q${x - k},${y + k} ${x - r},${y} Q${x - k},${y - k} ${x},${y - r} Z" fill="${fill}"/>`;
}

/** Small deterministic pseudo-random generator (mulberry32), so star fields never change. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface StarFieldOptions {
  width: number;
  height: number;
  count: number;
  seed: number;
  maxRadius?: number;
  /** Share of stars drawn as sparkles rather than dots. */
  sparkles?: number;
  colours?: readonly string[];
  /** Repeat stars near the edges on the opposite side so the field tiles without seams. */
  tile?: boolean;
}

/** Scattered dots and sparkles; the same seed always gives the same field. */
export function starField(o: StarFieldOptions): string {
  const rnd = seededRandom(o.seed);
  const maxR = o.maxRadius ?? 4;
  const colours = o.colours ?? [C.white, C.white, C.golden, C.softTurquoise];
  const parts: string[] = [];
  for (let i = 0; i < o.count; i += 1) {
    const x = rnd() * o.width;
    const y = rnd() * o.height;
    const isSparkle = rnd() < (o.sparkles ?? 0.12);
    const r = (isSparkle ? 2.2 : 0.5 + rnd() * 0.5) * maxR * (0.5 + rnd() * 0.5);
    const colour = colours[Math.floor(rnd() * colours.length)];
    const opacity = (0.55 + rnd() * 0.45).toFixed(2);
    const offsets = o.tile ? [-1, 0, 1] : [0];
    for (const dx of offsets) {
      for (const dy of offsets) {
        const cx = x + dx * o.width;
        const cy = y + dy * o.height;
        if (cx < -3 * r || cx > o.width + 3 * r || cy < -3 * r || cy > o.height + 3 * r) continue;
        const px = +cx.toFixed(1);
        const py = +cy.toFixed(1);
        parts.push(
          isSparkle
            ? `<g opacity="${opacity}">${sparkle(px, py, +r.toFixed(1), colour)}</g>`
            : `<circle cx="${px}" cy="${py}" r="${r.toFixed(1)}" fill="${colour}" opacity="${opacity}"/>`,
        );
      }
    }
  }
  return parts.join('');
}
