import { PALETTE as C } from '../palette.ts';
import { svgDocument } from '../svgDocument.ts';

interface Person {
  ground: string;
  skin: string;
  hair: string;
  shirt: string;
  style: 'short' | 'long' | 'curly' | 'bun';
  glasses?: boolean;
}

const HAIR_BACK: Record<Person['style'], string> = {
  short: '',
  long: '<path d="M28,44 C26,20 74,20 72,44 L76,82 C64,88 36,88 24,82 Z"/>',
  curly: '',
  bun: '<circle cx="50" cy="16" r="10"/>',
};

const HAIR_FRONT: Record<Person['style'], string> = {
  short: '<path d="M30,42 C28,20 72,18 70,42 C66,32 56,30 48,30 C40,30 34,34 30,42 Z"/>',
  long: '<path d="M30,44 C28,22 72,20 70,44 C62,34 52,30 40,32 C36,36 32,40 30,44 Z"/>',
  curly:
    '<circle cx="34" cy="32" r="9"/><circle cx="44" cy="24" r="10"/><circle cx="57" cy="24" r="10"/><circle cx="67" cy="32" r="9"/><circle cx="30" cy="42" r="6"/><circle cx="70" cy="42" r="6"/>',
  bun: '<path d="M30,42 C28,22 72,22 70,42 C64,32 36,32 30,42 Z"/>',
};

/** A friendly flat bust on a round ground. */
function portraitSvg(p: Person): string {
  return svgDocument(
    100,
    100,
    `<rect width="100" height="100" fill="${p.ground}"/>` +
      // the figure is drawn small and enlarged so the face fills a small round badge
      `<g transform="translate(50 98) scale(1.18) translate(-50 -98)">` +
      `<g fill="${p.hair}">${HAIR_BACK[p.style]}</g>` +
      `<path d="M16,100 C16,80 30,72 50,72 C70,72 84,80 84,100 Z" fill="${p.shirt}"/>` +
      `<path d="M42,72 L50,82 L58,72 Z" fill="${C.white}" opacity="0.8"/>` +
      `<rect x="43" y="58" width="14" height="16" rx="6" fill="${p.skin}"/>` +
      `<circle cx="30" cy="48" r="5" fill="${p.skin}"/><circle cx="70" cy="48" r="5" fill="${p.skin}"/>` +
      `<ellipse cx="50" cy="46" rx="20" ry="22" fill="${p.skin}"/>` +
      `<g fill="${p.hair}">${HAIR_FRONT[p.style]}</g>` +
      `<circle cx="42" cy="48" r="2.6" fill="${C.darkGreen}"/><circle cx="58" cy="48" r="2.6" fill="${C.darkGreen}"/>` +
      (p.glasses
        ? `<g fill="none" stroke="${C.darkGreen}" stroke-width="2"><circle cx="42" cy="48" r="6.5"/><circle cx="58" cy="48" r="6.5"/><path d="M48.5,48 L51.5,48"/></g>`
        : '') +
      `<path d="M43,57 Q50,63 57,57" fill="none" stroke="${C.darkGreen}" stroke-width="2.6" stroke-linecap="round"/>` +
      `<circle cx="36" cy="55" r="3" fill="${C.pink}" opacity="0.7"/><circle cx="64" cy="55" r="3" fill="${C.pink}" opacity="0.7"/>` +
      `</g>`,
  );
}

export const TEAM: (() => string)[] = [
  () =>
    portraitSvg({
      ground: C.skyBlue,
      skin: '#F2C6A0',
      hair: '#4A2C1A',
      shirt: C.orange,
      style: 'short',
      glasses: true,
    }),
  () =>
    portraitSvg({
      ground: C.coral,
      skin: '#C68642',
      hair: '#1E1E1E',
      shirt: C.turquoise,
      style: 'long',
    }),
  () =>
    portraitSvg({
      ground: C.lime,
      skin: '#8D5524',
      hair: '#141414',
      shirt: C.slateBlue,
      style: 'curly',
    }),
  () =>
    portraitSvg({
      ground: C.purple,
      skin: '#E0AC69',
      hair: '#A0522D',
      shirt: C.golden,
      style: 'bun',
      glasses: true,
    }),
];
