import { PALETTE as C } from '../palette.ts';
import { svgDocument } from '../svgDocument.ts';

// The about screen lists teams, not people: each gets an emblem of what it works on.
function emblem(ground: string, drawing: string): string {
  return svgDocument(
    100,
    100,
    `<rect width="100" height="100" fill="${ground}"/>` +
      `<circle cx="50" cy="50" r="38" fill="${C.white}" opacity="0.16"/>` +
      drawing,
  );
}

/** Learning: an open book with a code bracket on its pages. */
const learningSvg = () =>
  emblem(
    C.turquoise,
    `<path d="M50,34 C40,27 28,26 18,29 L18,72 C28,69 40,70 50,77 Z" fill="${C.smokeWhite}"/>` +
      `<path d="M50,34 C60,27 72,26 82,29 L82,72 C72,69 60,70 50,77 Z" fill="${C.lightGray}"/>` +
      `<path d="M50,34 L50,77" stroke="${C.greenishGray}" stroke-width="2"/>` +
      `<g fill="none" stroke="${C.navy}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="M34,44 L26,52 L34,60"/><path d="M66,44 L74,52 L66,60"/>` +
      `</g>` +
      `<path d="M56,42 L44,62" stroke="${C.orange}" stroke-width="4" stroke-linecap="round"/>`,
  );

/** App: a phone showing a winding path of levels. */
const appSvg = () =>
  emblem(
    C.orange,
    `<rect x="31" y="16" width="38" height="68" rx="8" fill="${C.darkGreen}"/>` +
      `<rect x="35" y="24" width="30" height="50" rx="3" fill="${C.navy}"/>` +
      `<circle cx="50" cy="79" r="2.5" fill="${C.greenishGray}"/>` +
      `<path d="M43,66 C56,62 56,54 45,50 C36,46 44,36 56,34" fill="none" stroke="${C.softTurquoise}" stroke-width="2.5" stroke-dasharray="3 3"/>` +
      `<circle cx="43" cy="66" r="4.5" fill="${C.lime}"/>` +
      `<circle cx="48" cy="51" r="4.5" fill="${C.golden}"/>` +
      `<circle cx="56" cy="34" r="4.5" fill="${C.turquoise}"/>`,
  );

/** Backend: a stack of database discs beside a server with its lights. */
const backendSvg = () => {
  const disc = (y: number) =>
    `<path d="M22,${y} L22,${y + 12} C22,${y + 18} 50,${y + 18} 50,${y + 12} L50,${y} Z" fill="${C.bluishGreen}"/>` +
    `<ellipse cx="36" cy="${y}" rx="14" ry="5" fill="${C.turquoise}"/>`;
  return emblem(
    C.slateBlue,
    disc(60) +
      disc(44) +
      disc(28) +
      `<rect x="56" y="30" width="26" height="44" rx="5" fill="${C.smokeWhite}"/>` +
      `<g fill="${C.greenishGray}"><rect x="61" y="37" width="16" height="4" rx="2"/><rect x="61" y="50" width="16" height="4" rx="2"/><rect x="61" y="63" width="16" height="4" rx="2"/></g>` +
      `<g fill="${C.lime}"><circle cx="59" cy="45.5" r="1.8"/><circle cx="59" cy="58.5" r="1.8"/></g>` +
      `<circle cx="59" cy="71" r="1.8" fill="${C.golden}"/>`,
  );
};

/** Design: a palette with its paints and a pencil across it. */
const designSvg = () =>
  emblem(
    C.purple,
    `<path d="M50,20 C28,20 16,36 18,54 C20,72 36,82 50,80 C58,79 58,72 54,68 C50,64 52,58 58,58 L70,58 C80,58 84,50 82,42 C78,28 66,20 50,20 Z" fill="${C.smokeWhite}"/>` +
      `<circle cx="36" cy="38" r="6" fill="${C.red}"/>` +
      `<circle cx="54" cy="32" r="6" fill="${C.golden}"/>` +
      `<circle cx="70" cy="42" r="6" fill="${C.turquoise}"/>` +
      `<circle cx="32" cy="58" r="6" fill="${C.lime}"/>` +
      `<g transform="rotate(40 62 66)">` +
      `<rect x="56" y="40" width="12" height="40" rx="2" fill="${C.yellowOrange}"/>` +
      `<rect x="56" y="40" width="12" height="7" rx="2" fill="${C.pink}"/>` +
      `<path d="M56,80 L68,80 L62,92 Z" fill="${C.softTurquoise}"/>` +
      `<path d="M60,88 L64,88 L62,92 Z" fill="${C.darkGreen}"/>` +
      `</g>`,
  );

/** By the team's slug, the name of its picture under team/. */
export const TEAM_EMBLEMS: Record<string, () => string> = {
  learning: learningSvg,
  app: appSvg,
  backend: backendSvg,
  design: designSvg,
};
