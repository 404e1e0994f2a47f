import { PALETTE as C } from '../palette.ts';
import { svgDocument } from '../svgDocument.ts';
import { avatarFace } from './avatars.ts';
import { coin } from './coin.ts';
import { sparkle } from './stars.ts';

function proTag(x: number, y: number): string {
  return (
    `<rect x="${x}" y="${y}" width="56" height="26" rx="13" fill="${C.skyBlue}"/>` +
    `<text x="${x + 28}" y="${y + 19}" text-anchor="middle" font-family="Poppins" font-weight="800" font-size="17" fill="${C.white}">PRO</text>`
  );
}

const clipped = (id: string, x: number, y: number, s: number, inner: string) =>
  `<clipPath id="${id}"><circle cx="${x + s / 2}" cy="${y + s / 2}" r="${s / 2}"/></clipPath>` +
  `<g clip-path="url(#${id})"><g transform="translate(${x} ${y}) scale(${s / 100})">${inner}</g></g>`;

/** The two exclusive avatars that come with Pro mode. */
export function proAvatarsSvg(): string {
  return svgDocument(
    150,
    150,
    clipped('a1', 2, 30, 76, avatarFace('pro-nebula')) +
      clipped('a2', 60, 12, 88, avatarFace('pro-captain')) +
      sparkle(20, 18, 8, C.golden) +
      sparkle(138, 120, 6, C.white) +
      proTag(47, 118),
  );
}

/** Fifty ZozaVodis every day: a calendar page and coins. */
export function coinProModeSvg(): string {
  return svgDocument(
    150,
    150,
    // The page is tinted and outlined: the offer's dialog is white.
    `<rect x="14" y="22" width="84" height="90" rx="14" fill="${C.softTurquoise}" stroke="${C.navy}" stroke-width="3"/>` +
      `<path d="M14,36 Q14,22 28,22 L84,22 Q98,22 98,36 L98,46 L14,46 Z" fill="${C.red}"/>` +
      `<rect x="32" y="12" width="8" height="20" rx="4" fill="${C.slateBlue}"/>` +
      `<rect x="72" y="12" width="8" height="20" rx="4" fill="${C.slateBlue}"/>` +
      `<text x="54" y="94" text-anchor="middle" font-family="Poppins" font-weight="900" font-size="34" fill="${C.navy}">+50</text>` +
      coin(110, 104, 26) +
      coin(126, 66, 18) +
      sparkle(132, 28, 8, C.golden) +
      sparkle(18, 132, 6, C.white),
  );
}
