import { PALETTE as C } from '../palette.ts';
import { svgDocument } from '../svgDocument.ts';

function roundFlag(id: string, bands: string): string {
  return svgDocument(
    100,
    100,
    `<clipPath id="${id}"><circle cx="50" cy="50" r="46"/></clipPath>` +
      `<g clip-path="url(#${id})">${bands}</g>` +
      `<circle cx="50" cy="50" r="46" fill="none" stroke="${C.smokeWhite}" stroke-width="4"/>`,
  );
}

/** Colombia: yellow over blue over red, the yellow band twice as tall. */
export const colombiaFlagSvg = () =>
  roundFlag(
    'co',
    `<rect width="100" height="50" fill="#FCD116"/><rect y="50" width="100" height="25" fill="#003893"/><rect y="75" width="100" height="25" fill="#CE1126"/>`,
  );

/** United States, simplified: stripes and a blue canton with a few stars as dots. */
export function unitedStatesFlagSvg(): string {
  const stripe = 100 / 13;
  const stripes = Array.from({ length: 13 }, (_, i) =>
    i % 2 === 0
      ? `<rect y="${(i * stripe).toFixed(2)}" width="100" height="${stripe.toFixed(2)}" fill="#B22234"/>`
      : '',
  ).join('');
  const dots: string[] = [];
  for (let row = 0; row < 4; row += 1) {
    for (let col = 0; col < (row % 2 === 0 ? 4 : 3); col += 1) {
      const x = 12 + col * 9 + (row % 2 === 0 ? 0 : 4.5);
      const y = 11 + row * 9.5;
      dots.push(`<circle cx="${x}" cy="${y}" r="2.4" fill="${C.white}"/>`);
    }
  }
  return roundFlag(
    'us',
    `<rect width="100" height="100" fill="${C.white}"/>${stripes}<rect width="50" height="${(stripe * 7).toFixed(2)}" fill="#3C3B6E"/>${dots.join('')}`,
  );
}
