import { PALETTE as C } from '../palette.ts';

/** The streak flame in a 100-unit box (tip at y=4, base at y=96). */
export function flame(
  outer: string = C.orange,
  middle: string = C.yellowOrange,
  inner: string = C.golden,
): string {
  return (
    `<path d="M50,4 C58,20 82,32 84,60 C86,82 70,96 50,96 C30,96 14,82 16,60 C17,46 24,37 31,29 C32,39 36,45 41,48 C37,31 41,16 50,4 Z" fill="${outer}"/>` +
    `<path d="M51,32 C57,45 70,53 70,70 C70,84 61,93 50,93 C39,93 30,85 30,72 C30,62 36,55 41,49 C42,57 45,61 49,63 C46,52 46,42 51,32 Z" fill="${middle}"/>` +
    `<path d="M50,58 C55,66 61,72 61,80 C61,88 56,93 50,93 C44,93 39,88 39,80 C39,73 45,67 50,58 Z" fill="${inner}"/>`
  );
}

/** Flame placed with its box's top-left at (x, y) and side s. */
export function flameAt(
  x: number,
  y: number,
  s: number,
  colours?: [string, string, string],
): string {
  const inner = colours ? flame(...colours) : flame();
  return `<g transform="translate(${x} ${y}) scale(${s / 100})">${inner}</g>`;
}
