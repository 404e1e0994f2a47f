// Cuts the fonts the app ships down to what it draws: each icon set to the glyphs named in
// src/components/icons/glyphMaps.json (whose code points it fills in from the icon package), and
// the six Poppins faces to the characters Spanish and English texts use. A new icon is added to
// that file with any number and this script run again (npm run fonts).
// Usage: node assets/scripts/fonts.ts [--check]   (--check fails when a committed file is stale)
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(join(ROOT, 'package.json'));
const ICONS = dirname(require.resolve('@expo/vector-icons/package.json'));
const VENDOR = join(ICONS, 'build', 'vendor', 'react-native-vector-icons');
const GLYPH_MAPS_FILE = 'src/components/icons/glyphMaps.json';
const CHECK = process.argv.includes('--check');

type GlyphMap = Record<string, number>;

interface IconSource {
  font: string;
  glyphMap: string;
  // Font Awesome keeps one glyph map for all its styles; the meta file says which style has which.
  style?: { meta: string; name: string };
}

// The package's font for the style each set is drawn in (Font Awesome's trophy, cart and
// ranking star only exist in its solid style, which the package falls back to for them).
const ICON_SOURCES: Record<string, IconSource> = {
  AntDesign: { font: 'AntDesign.ttf', glyphMap: 'AntDesign.json' },
  FontAwesome: { font: 'FontAwesome.ttf', glyphMap: 'FontAwesome.json' },
  FontAwesome5: {
    font: 'FontAwesome5_Solid.ttf',
    glyphMap: 'FontAwesome5Free.json',
    style: { meta: 'FontAwesome5Free_meta.json', name: 'solid' },
  },
  FontAwesome5Brands: {
    font: 'FontAwesome5_Brands.ttf',
    glyphMap: 'FontAwesome5Free.json',
    style: { meta: 'FontAwesome5Free_meta.json', name: 'brands' },
  },
  FontAwesome6: {
    font: 'FontAwesome6_Solid.ttf',
    glyphMap: 'FontAwesome6Free.json',
    style: { meta: 'FontAwesome6Free_meta.json', name: 'solid' },
  },
  Ionicons: { font: 'Ionicons.ttf', glyphMap: 'Ionicons.json' },
  MaterialCommunityIcons: {
    font: 'MaterialCommunityIcons.ttf',
    glyphMap: 'MaterialCommunityIcons.json',
  },
  MaterialIcons: { font: 'MaterialIcons.ttf', glyphMap: 'MaterialIcons.json' },
};

const POPPINS_FACES = [
  '400Regular',
  '500Medium',
  '600SemiBold',
  '700Bold',
  '800ExtraBold',
  '900Black',
];

function range(from: number, to: number): string {
  let text = '';
  for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  return text;
}

// Printable ASCII and Latin-1 (Spanish letters, ¿ ¡ « » º ª, the no-break space) plus the
// typographic punctuation the texts use and the spaces number formatting may put in a figure.
const LATIN_TEXT =
  range(0x20, 0x7e) +
  range(0xa0, 0xff) +
  range(0x2010, 0x2014) +
  range(0x2018, 0x201e) +
  '\u2009\u2022\u2026\u202f\u2039\u203a\u20ac\u2122\u2212';

let stale = 0;

function writeIfChanged(file: string, bytes: Uint8Array): void {
  const path = join(ROOT, file);
  if (existsSync(path) && Buffer.compare(readFileSync(path), bytes) === 0) return;
  stale += 1;
  if (CHECK) {
    console.error(`stale: ${file}`);
    return;
  }
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`wrote ${relative(ROOT, path)} (${(bytes.length / 1024).toFixed(1)} KB)`);
}

const readJson = <T>(file: string): T => JSON.parse(readFileSync(file, 'utf8')) as T;

const wanted = readJson<Record<string, GlyphMap>>(join(ROOT, GLYPH_MAPS_FILE));
const filled: Record<string, GlyphMap> = {};
for (const [set, names] of Object.entries(wanted)) {
  const source = ICON_SOURCES[set];
  if (!source) throw new Error(`${GLYPH_MAPS_FILE}: no icon font known for the set ${set}`);
  const all = readJson<GlyphMap>(join(VENDOR, 'glyphmaps', source.glyphMap));
  const inStyle = source.style
    ? new Set(
        readJson<Record<string, string[]>>(join(VENDOR, 'glyphmaps', source.style.meta))[
          source.style.name
        ],
      )
    : null;
  filled[set] = {};
  for (const name of Object.keys(names).sort()) {
    if (!(name in all)) throw new Error(`${set} has no glyph named ${name}`);
    if (inStyle && !inStyle.has(name)) {
      throw new Error(`${set} draws ${name} in another style than ${source.style?.name}`);
    }
    filled[set][name] = all[name];
  }
  const text = String.fromCodePoint(...Object.values(filled[set]));
  const font = readFileSync(join(VENDOR, 'Fonts', source.font));
  writeIfChanged(
    `assets/fonts/icons/${set}.ttf`,
    await subsetFont(font, text, { targetFormat: 'truetype' }),
  );
}
const glyphMapsText = `${JSON.stringify(filled, null, 2)}\n`;
writeIfChanged(GLYPH_MAPS_FILE, Buffer.from(glyphMapsText));

for (const face of POPPINS_FACES) {
  const file = `Poppins_${face}.ttf`;
  const font = readFileSync(require.resolve(`@expo-google-fonts/poppins/${face}/${file}`));
  writeIfChanged(
    `assets/fonts/${file}`,
    await subsetFont(font, LATIN_TEXT, { targetFormat: 'truetype' }),
  );
}

if (CHECK && stale > 0) {
  console.error(`${stale} font file(s) are stale: run npm run fonts`);
  process.exit(1);
}
console.log(CHECK ? 'fonts up to date' : `${stale} font file(s) written`);
