import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);

const FACES = ['400Regular', '600SemiBold', '700Bold', '800ExtraBold', '900Black'];

// Only the bundled Poppins faces, so text renders the same on every machine.
const FONT_FILES = FACES.map((face) =>
  require.resolve(`@expo-google-fonts/poppins/${face}/Poppins_${face}.ttf`),
);

/** Renders an SVG document to RGBA PNG bytes at the given pixel width. */
export function rasterise(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}
