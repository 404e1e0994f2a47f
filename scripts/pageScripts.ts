// The scripts the exported page starts with. The build steps after the export (preloads, the
// service worker, compression) rely on the page loading the bundler's entry script from the
// build: when a new version of the export writes the page another way, the build fails here with
// the reason instead of shipping a page whose scripts no step saw.
import fs from 'node:fs';
import path from 'node:path';

// Any script element with an address, whatever its other attributes and their order.
const SCRIPT_SOURCE = /<script\b[^>]*?\ssrc=(["'])([^"']+)\1[^>]*>/g;
// The bundler names the entry script after the app's entry file and the hash of its content.
const ENTRY_SCRIPT = /\/index-[0-9a-f]+\.js$/;

const fileOf = (folder: string, address: string): string =>
  path.join(folder, ...address.split('/'));

/** The addresses of the scripts index.html loads; throws unless the entry script is among them. */
export function pageScripts(folder: string): string[] {
  const html = fs.readFileSync(path.join(folder, 'index.html'), 'utf8');
  const addresses = [...html.matchAll(SCRIPT_SOURCE)].map((found) => found[2]);
  if (!addresses.some((address) => ENTRY_SCRIPT.test(address))) {
    const found = addresses.length > 0 ? `only ${addresses.join(', ')}` : 'no script at all';
    throw new Error(
      `The exported page loads no entry script (an address ending in index-<hash>.js), ${found}: ` +
        "the export's output has changed shape, and the build steps would miss the app's script.",
    );
  }
  for (const address of addresses) {
    if (!address.startsWith('/') || address.startsWith('//')) {
      throw new Error(`The page loads ${address}, which is not a file of this build.`);
    }
    if (!fs.existsSync(fileOf(folder, address))) {
      throw new Error(`The page loads ${address}, but the build holds no such file.`);
    }
  }
  return addresses;
}
