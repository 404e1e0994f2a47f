import type { Picture } from './picture.ts';
import { svgDocument } from './svgDocument.ts';
import { logoSvg, rocketMark } from './art/logo.ts';

/** The round mark alone on a clear square: browsers show it as it is, in tabs and on desktops. */
function roundMarkSvg(): string {
  return svgDocument(
    1000,
    1000,
    `<g transform="translate(-50 -50) scale(1.1)">${rocketMark('web')}</g>`,
  );
}

/** An icon of the installable web app, square, served from the build's root. */
function webIcon(file: string, size: number, svg: () => string): Picture {
  return {
    file: `public/${file}`,
    width: size,
    height: size,
    use: { width: size, height: size },
    svg,
  };
}

/**
 * The web app's icons: the round mark for the manifest's plain icons and the favicon, and the
 * app icon (navy to the edges, the mark inside the circle every mask keeps) as the maskable one
 * and for home screens that want an opaque square.
 */
export const WEB_ICONS: Picture[] = [
  webIcon('icons/icon-192.png', 192, roundMarkSvg),
  webIcon('icons/icon-512.png', 512, roundMarkSvg),
  webIcon('icons/maskable-512.png', 512, logoSvg),
  webIcon('icons/apple-touch-icon.png', 180, logoSvg),
];

/** The sizes inside favicon.ico; tabs and bookmarks pick the one that fits. */
export const FAVICON_SIZES = [16, 32, 48];
export const FAVICON_FILE = 'public/favicon.ico';
export const FAVICON_SVG = roundMarkSvg;
