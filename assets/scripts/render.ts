import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PICTURES } from './pictures.ts';
import { encodePicture } from './encodePicture.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// Writes only files whose bytes changed, so an unchanged run leaves the tree untouched.
function writeIfChanged(path: string, bytes: Uint8Array): boolean {
  if (existsSync(path) && Buffer.compare(readFileSync(path), bytes) === 0) return false;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  return true;
}

const only = process.argv.slice(2);
let changed = 0;
for (const picture of PICTURES) {
  if (only.length > 0 && !only.some((name) => picture.file.includes(name))) continue;
  const bytes = await encodePicture(picture);
  const path = join(ROOT, picture.file);
  if (writeIfChanged(path, bytes)) {
    changed += 1;
    console.log(`wrote ${relative(ROOT, path)} (${(bytes.length / 1024).toFixed(1)} KB)`);
  }
}
console.log(`${changed} file(s) changed`);
