import { PALETTE as C } from '../palette.ts';
import { svgDocument } from '../svgDocument.ts';
import { rocket } from './rocket.ts';
import { sparkle } from './stars.ts';

/** The rocket mark on its round night sky, drawn in a 1000-unit square. */
export function rocketMark(id: string): string {
  return (
    `<circle cx="500" cy="500" r="440" fill="${C.darkGreen}"/>` +
    `<circle cx="500" cy="500" r="440" fill="none" stroke="${C.bluishGreen}" stroke-width="18"/>` +
    sparkle(250, 300, 34, C.golden) +
    sparkle(760, 250, 24) +
    sparkle(780, 730, 30, C.white) +
    `<circle cx="300" cy="700" r="12" fill="${C.white}"/>` +
    `<circle cx="690" cy="160" r="9" fill="${C.softTurquoise}"/>` +
    `<circle cx="180" cy="520" r="9" fill="${C.softTurquoise}"/>` +
    `<circle cx="850" cy="500" r="10" fill="${C.golden}"/>` +
    // orbit ring: back half, rocket, front half
    `<g transform="rotate(-24 500 500)">` +
    `<path d="M100,500 A400,120 0 0 1 900,500" fill="none" stroke="${C.yellowCorn}" stroke-width="22" stroke-linecap="round" opacity="0.9"/></g>` +
    `<g transform="translate(500 500) rotate(38) scale(2.75) translate(0 -13)">${rocket({ id })}</g>` +
    `<g transform="rotate(-24 500 500)">` +
    `<path d="M900,500 A400,120 0 0 1 100,500" fill="none" stroke="${C.yellowCorn}" stroke-width="22" stroke-linecap="round"/></g>`
  );
}

/** App icon: the mark kept inside the central circle that every launcher mask shows. */
export function logoSvg(): string {
  // 1024 square; the safe circle is about 61% of the width, so the mark is 610 across.
  return svgDocument(
    1024,
    1024,
    `<rect width="1024" height="1024" fill="${C.navy}"/>` +
      `<g transform="translate(172 172) scale(0.68)">${rocketMark('logo')}</g>`,
  );
}
