import { PALETTE as C } from '../palette.ts';
import { svgDocument } from '../svgDocument.ts';
import { compilator } from './compilator.ts';
import { sparkle } from './stars.ts';

export const compilatorSvg = () => svgDocument(100, 100, compilator('c', true));
export const compilatorInactiveSvg = () => svgDocument(100, 100, compilator('c', false));

/** Refill: a full compilator with a green plus badge. */
export function refillCompilatorSvg(): string {
  return svgDocument(
    120,
    120,
    `<g transform="translate(4 6) scale(0.98)">${compilator('r', true)}</g>` +
      `<circle cx="92" cy="90" r="24" fill="${C.darkGreen}"/>` +
      `<circle cx="92" cy="90" r="20" fill="${C.lime}"/>` +
      `<path d="M92,79 L92,101 M81,90 L103,90" stroke="${C.white}" stroke-width="7" stroke-linecap="round"/>` +
      sparkle(16, 14, 7, C.golden),
  );
}

/** Unlimited compilators: the chip over a golden infinity ribbon. */
export function infiniteCompilatorSvg(): string {
  const loop =
    'M60,96 C52,86 44,80 36,80 C27,80 21,86 21,94 C21,102 27,108 36,108 C44,108 52,102 60,92 C68,82 76,80 84,80 C93,80 99,86 99,94 C99,102 93,108 84,108 C76,108 68,102 60,96 Z';
  return svgDocument(
    120,
    120,
    `<g transform="translate(12 -2) scale(0.96)">${compilator('i', true)}</g>` +
      `<path d="${loop}" fill="none" stroke="${C.darkGreen}" stroke-width="15" stroke-linejoin="round"/>` +
      `<path d="${loop}" fill="none" stroke="${C.golden}" stroke-width="9" stroke-linejoin="round"/>` +
      sparkle(12, 16, 7, C.golden) +
      sparkle(108, 20, 5, C.white),
  );
}
