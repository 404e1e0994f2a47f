/*
 * Builds an SVG fragment from three stacked copies of the same word, so the order of the
 * concatenation decides which copy covers which.
 */
import { PALETTE as C } from '../palette.ts';

/** The name "Zorvane" centred on the origin's baseline, with a chunky shadow. */
export function wordmark(size: number): string {
  const text = (fill: string, dy: number, extra = '') =>
    `<text x="0" y="${dy}" text-anchor="middle" font-family="Poppins" font-weight="900" font-size="${size}" letter-spacing="${(size * 0.01).toFixed(1)}" fill="${fill}"${extra}>Zorvane</text>`;
  // At size 100 this gives 9.0; half of that shows outside each letter.
  const sw = (size * 0.09).toFixed(1);
  return (
    text(
      C.darkGreen,
      size * 0.08,
      ` stroke="${C.darkGreen}" stroke-width="${sw}" stroke-linejoin="round"`,
    ) +
    text(C.orange, 0, ` stroke="${C.orange}" stroke-width="${sw}" stroke-linejoin="round"`) +
    text(C.golden, 0)
  );
}
