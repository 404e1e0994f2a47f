import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { PICTURES } from './pictures.ts';
import { encodePicture } from './encodePicture.ts';
import { contactSheetSvg } from './contactSheet.ts';
import type { SheetEntry } from './contactSheet.ts';
import { rasterise } from './rasterise.ts';
import { ANIMATIONS } from './animations.ts';
import { renderAnimation } from './renderAnimation.ts';
import { CLIPS, SAMPLE_RATE } from './sound/clips.ts';
import { encodeWav } from './sound/encodeWav.ts';
import { encodeIco } from './encodeIco.ts';
import { FAVICON_FILE, FAVICON_SIZES, FAVICON_SVG, WEB_ICONS } from './webIcons.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

let changed = 0;

// Writes only files whose bytes changed, so an unchanged run leaves the tree untouched.
function writeIfChanged(file: string, bytes: Uint8Array): void {
  const path = join(ROOT, file);
  if (existsSync(path) && Buffer.compare(readFileSync(path), bytes) === 0) return;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  changed += 1;
  console.log(`wrote ${relative(ROOT, path)} (${(bytes.length / 1024).toFixed(1)} KB)`);
}

const sheet: SheetEntry[] = [];
for (const picture of PICTURES) {
  const bytes = await encodePicture(picture);
  writeIfChanged(picture.file, bytes);
  sheet.push({
    label: picture.file.split('/').slice(2).join('/'),
    bytes,
    mime: picture.file.endsWith('.jpg') ? 'image/jpeg' : 'image/png',
    use: picture.use,
  });
}

for (const animation of ANIMATIONS) {
  const { gif, firstFrame } = await renderAnimation(animation);
  writeIfChanged(animation.file, gif);
  sheet.push({
    label: `${animation.file.split('/').pop()} (first frame)`,
    bytes: firstFrame,
    mime: 'image/png',
    use: animation.use,
  });
}

const sheetSvg = contactSheetSvg(sheet);
const sheetPng = await sharp(rasterise(sheetSvg, 1400))
  .png({ compressionLevel: 9, palette: true, effort: 10, dither: 0 })
  .toBuffer();
writeIfChanged('assets/contact-sheet.png', sheetPng);

// The web app's icons are for browsers and launchers, not screens: no place on the sheet.
for (const icon of WEB_ICONS) writeIfChanged(icon.file, await encodePicture(icon));
const faviconEntries = await Promise.all(
  FAVICON_SIZES.map((size) =>
    encodePicture({
      file: `${FAVICON_FILE}-${size}.png`,
      width: size,
      height: size,
      use: { width: size, height: size },
      svg: FAVICON_SVG,
    }),
  ),
);
writeIfChanged(FAVICON_FILE, encodeIco(faviconEntries));

for (const clip of CLIPS) {
  writeIfChanged(clip.file, encodeWav(clip.samples(), SAMPLE_RATE));
}

console.log(`${changed} file(s) changed`);
