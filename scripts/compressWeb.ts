// Finishes a web build. First it checks the page loads the export's entry script from the build
// and the service worker would precache it (scripts/pageScripts.ts), failing the build when the
// export's output has changed shape. Then the page's preload links
// (data-asset="assets/fonts/X.ttf") and its font faces (src: asset('assets/fonts/X.ttf')) get
// the hashed address the export gave each file, so the browser fetches and loads them while the
// script downloads. Then a brotli (.br) and a gzip (.gz) copy is written beside every file that
// compression makes meaningfully smaller, so the backend sends them as they are instead of
// compressing per request. Between the two, the service worker is written
// (scripts/serviceWorker.ts), listing the files as they are served.
// Usage: node scripts/compressWeb.ts [web build folder, default dist/web]
// Written without import statements so that Node runs it as CommonJS without a warning.
import type * as ServiceWorker from './serviceWorker.ts';
import type * as PageScripts from './pageScripts.ts';

const fs = process.getBuiltinModule('node:fs');
const path = process.getBuiltinModule('node:path');
const zlib = process.getBuiltinModule('node:zlib');
const { promisify } = process.getBuiltinModule('node:util');
const { createRequire } = process.getBuiltinModule('node:module');
const requireHere = createRequire(__filename);
const { pageScripts } = requireHere('./pageScripts.ts') as typeof PageScripts;
const { checkPrecached, writeServiceWorker } = requireHere(
  './serviceWorker.ts',
) as typeof ServiceWorker;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const VARIANTS = ['.br', '.gz'];
// A copy that saves less than this is not worth the browser's time to decode.
const MIN_SAVING = 0.05;
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt']);
const FONT = new Set(['.ttf', '.otf', '.woff']);

function brotliMode(file: string): number {
  const ext = path.extname(file).toLowerCase();
  if (TEXT.has(ext)) return zlib.constants.BROTLI_MODE_TEXT;
  if (FONT.has(ext)) return zlib.constants.BROTLI_MODE_FONT;
  return zlib.constants.BROTLI_MODE_GENERIC;
}

function listFiles(folder: string): string[] {
  return fs
    .readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !entry.name.startsWith('.'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

interface Outcome {
  raw: number;
  br: number | null;
  gz: number | null;
}

async function compressFile(file: string): Promise<Outcome> {
  const raw = fs.readFileSync(file);
  const [br, gz] = await Promise.all([
    brotli(raw, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_MODE]: brotliMode(file),
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    }),
    gzip(raw, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  const keep = (copy: Buffer, ext: string): number | null => {
    if (copy.length > raw.length * (1 - MIN_SAVING)) return null;
    fs.writeFileSync(file + ext, copy);
    return copy.length;
  };
  return { raw: raw.length, br: keep(br, '.br'), gz: keep(gz, '.gz') };
}

/**
 * Where the export put a project file: "assets/fonts/A.ttf" becomes "/assets/assets/fonts/A.<hash>.ttf".
 * Throws when the build holds none or several, so a renamed file fails the build instead of
 * leaving the page to preload nothing.
 */
function builtAddress(folder: string, asset: string): string {
  const ext = path.posix.extname(asset);
  const dir = path.posix.dirname(asset);
  const name = path.posix.basename(asset, ext);
  const builtDir = path.join(folder, 'assets', ...dir.split('/'));
  const isHashedCopy = (file: string) =>
    file.startsWith(`${name}.`) &&
    file.endsWith(ext) &&
    /^[0-9a-f]{32}$/.test(file.slice(name.length + 1, file.length - ext.length));
  const found = fs.existsSync(builtDir) ? fs.readdirSync(builtDir).filter(isHashedCopy) : [];
  if (found.length !== 1) {
    throw new Error(
      `The page names ${asset}, but the build holds ${found.length || 'no'} file(s) for it in ${builtDir}.`,
    );
  }
  return `/${['assets', dir, found[0]].join('/')}`;
}

function linkPreloads(folder: string): number {
  const page = path.join(folder, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  let linked = 0;
  const address = (asset: string) => {
    linked += 1;
    return builtAddress(folder, asset);
  };
  const written = html
    .replace(/data-asset="([^"]+)"/g, (_whole, asset: string) => `href="${address(asset)}"`)
    .replace(
      /\basset\((["'])([^"']+)\1\)/g,
      (_whole, _quote, asset: string) => `url("${address(asset)}")`,
    );
  if (linked > 0) fs.writeFileSync(page, written);
  return linked;
}

async function main(): Promise<void> {
  const folder = path.resolve(process.argv[2] ?? path.join('dist', 'web'));
  if (!fs.existsSync(path.join(folder, 'index.html'))) {
    console.error(`No web build in ${folder}: run the web export first.`);
    process.exit(1);
  }
  let preloads: number;
  let precached: { count: number; size: number };
  try {
    // Checked before any file changes, so a failed build leaves the folder as the export wrote it.
    await checkPrecached(folder, pageScripts(folder));
    preloads = linkPreloads(folder);
    // Last of the steps that name or change files, so it lists them as they are served.
    precached = await writeServiceWorker(folder);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
  const all = listFiles(folder);
  // Copies left by an earlier run would be served for files that have since changed.
  for (const file of all.filter((name) => VARIANTS.includes(path.extname(name)))) fs.rmSync(file);
  const sources = all.filter((name) => !VARIANTS.includes(path.extname(name)));
  const outcomes = await Promise.all(sources.map(compressFile));
  const sum = (pick: (outcome: Outcome) => number) =>
    outcomes.reduce((total, outcome) => total + pick(outcome), 0);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  const compressed = outcomes.filter((outcome) => outcome.br !== null || outcome.gz !== null);
  if (preloads > 0) console.log(`Linked ${preloads} file addresses into the page.`);
  console.log(
    `The service worker precaches ${precached.count} files, ${kb(precached.size)} before compression.`,
  );
  console.log(
    `Compressed ${compressed.length} of ${sources.length} web files: ${kb(sum((o) => o.raw))} raw, ` +
      `${kb(sum((o) => o.br ?? o.raw))} as brotli, ${kb(sum((o) => o.gz ?? o.raw))} as gzip.`,
  );
}

void main();
