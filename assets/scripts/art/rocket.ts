import { PALETTE as C } from '../palette.ts';

export interface RocketOptions {
  /** Unique prefix for the clip path id when several rockets share one document. */
  id: string;
  /** Flame length factor; 0 hides the flame. */
  flame?: number;
}

const BODY =
  'M0,-100 C30,-80 40,-48 40,-12 L40,46 Q40,58 28,58 L-28,58 Q-40,58 -40,46 L-40,-12 C-40,-48 -30,-80 0,-100 Z';

/**
 * The house rocket, pointing up, drawn around the origin: nose at y=-100, nozzle at y=66,
 * flame reaching about y=66+60*flame. Fits a 150-wide box.
 */
export function rocket({ id, flame = 1 }: RocketOptions): string {
  const f = flame;
  const flameMarkup =
    f > 0
      ? `<path d="M-22,64 C-24,${64 + 30 * f} -10,${64 + 48 * f} 0,${64 + 62 * f} C10,${64 + 48 * f} 24,${64 + 30 * f} 22,64 Z" fill="${C.intenseOrange}"/>` +
        `<path d="M-12,64 C-13,${64 + 20 * f} -6,${64 + 32 * f} 0,${64 + 42 * f} C6,${64 + 32 * f} 13,${64 + 20 * f} 12,64 Z" fill="${C.golden}"/>`
      : '';
  return (
    `<defs><clipPath id="${id}-body"><path d="${BODY}"/></clipPath></defs>` +
    flameMarkup +
    // fins behind the body
    `<path d="M-38,4 C-62,16 -72,44 -70,76 Q-69,82 -63,79 L-36,58 Z" fill="${C.orange}"/>` +
    `<path d="M38,4 C62,16 72,44 70,76 Q69,82 63,79 L36,58 Z" fill="${C.orange}"/>` +
    `<rect x="-24" y="54" width="48" height="14" rx="6" fill="${C.greenishGray}"/>` +
    `<path d="${BODY}" fill="${C.white}"/>` +
    `<g clip-path="url(#${id}-body)">` +
    `<rect x="-50" y="-110" width="100" height="52" fill="${C.orange}"/>` +
    `<rect x="16" y="-58" width="30" height="100" fill="${C.lightGray}"/>` +
    `<rect x="-50" y="40" width="100" height="20" fill="${C.orange}"/>` +
    `</g>` +
    `<circle cx="0" cy="-14" r="21" fill="${C.slateBlue}"/>` +
    `<circle cx="0" cy="-14" r="14" fill="${C.skyBlue}"/>` +
    `<path d="M-8,-19 A9,9 0 0 1 1,-25" stroke="${C.white}" stroke-width="4" stroke-linecap="round" fill="none"/>`
  );
}
