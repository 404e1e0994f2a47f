import { svgDocument } from '../svgDocument.ts';

type Shape = 'square' | 'circle' | 'hexagon' | 'cylinder' | 'pill';

interface TechMark {
  shape: Shape;
  /** One or two lines of lettering, knocked out of the white shape. */
  lines: [string, number][];
}

const SHAPES: Record<Shape, string> = {
  square: '<rect x="6" y="6" width="88" height="88" rx="22" fill="white"/>',
  circle: '<circle cx="50" cy="50" r="45" fill="white"/>',
  hexagon:
    '<polygon points="50,6 88,28 88,72 50,94 12,72 12,28" fill="white" stroke="white" stroke-width="8" stroke-linejoin="round"/>',
  cylinder: '<path d="M10,22 C10,6 90,6 90,22 L90,78 C90,94 10,94 10,78 Z" fill="white"/>',
  pill: '<rect x="4" y="20" width="92" height="60" rx="30" fill="white"/>',
};

// The database shape shows its lid as a knocked-out line.
const LIDS: Partial<Record<Shape, string>> = {
  cylinder:
    '<path d="M14,26 C24,36 76,36 86,26" fill="none" stroke="black" stroke-width="4" stroke-linecap="round"/>',
};

/** A single-colour white mark on transparency: the app tints it, so only its outline matters. */
function techCardSvg(id: string, mark: TechMark): string {
  const total =
    mark.lines.reduce((sum, [, size]) => sum + size * 0.78, 0) + (mark.lines.length - 1) * 6;
  const centre = mark.shape === 'cylinder' ? 58 : 50;
  let baseline = centre - total / 2;
  const texts = mark.lines
    .map(([text, size], i) => {
      baseline += size * 0.78 + (i > 0 ? 6 : 0);
      const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
      return `<text x="50" y="${baseline.toFixed(1)}" text-anchor="middle" font-family="Poppins" font-weight="800" font-size="${size}" fill="black">${escaped}</text>`;
    })
    .join('');
  return svgDocument(
    100,
    100,
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">${SHAPES[mark.shape]}${LIDS[mark.shape] ?? ''}${texts}</mask>` +
      `<rect width="100" height="100" fill="white" mask="url(#${id})"/>`,
  );
}

const MARKS: Record<string, TechMark> = {
  java: { shape: 'square', lines: [['Java', 30]] },
  csharp: { shape: 'circle', lines: [['C#', 46]] },
  react: { shape: 'pill', lines: [['React', 28]] },
  javascript: { shape: 'square', lines: [['JS', 50]] },
  angular: { shape: 'hexagon', lines: [['Ng', 44]] },
  sql: { shape: 'cylinder', lines: [['SQL', 32]] },
  mongodb: { shape: 'cylinder', lines: [['{M}', 32]] },
  python: { shape: 'circle', lines: [['Py', 46]] },
  html: {
    shape: 'square',
    lines: [
      ['</>', 28],
      ['HTML', 22],
    ],
  },
  css: {
    shape: 'hexagon',
    lines: [
      ['{ }', 26],
      ['CSS', 24],
    ],
  },
};

export const TECH_CARDS: Record<string, () => string> = Object.fromEntries(
  Object.entries(MARKS).map(([name, mark]) => [name, () => techCardSvg(`m-${name}`, mark)]),
);
