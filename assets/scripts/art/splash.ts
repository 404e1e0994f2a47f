import { PALETTE as C } from '../palette.ts';
import { svgDocument } from '../svgDocument.ts';
import { rocketMark } from './logo.ts';
import { starField } from './stars.ts';
import { wordmark } from './wordmark.ts';

/** Launch screen: star field, the rocket mark and the name, on the app's page colour. */
export function splashSvg(): string {
  const w = 1284;
  const h = 2778;
  return svgDocument(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${C.navy}"/>` +
      starField({ width: w, height: h, count: 140, seed: 7, maxRadius: 7 }) +
      `<g transform="translate(292 870) scale(0.7)">${rocketMark('splash')}</g>` +
      `<g transform="translate(${w / 2} 1760)">${wordmark(230)}</g>`,
  );
}
