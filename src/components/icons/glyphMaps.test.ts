import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import GLYPH_MAPS from './glyphMaps.json';

const ROOT = join(__dirname, '..', '..', '..');
const PACKAGE_MAPS = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);
const packageMap = (file: string): Record<string, number> =>
  JSON.parse(readFileSync(join(PACKAGE_MAPS, file), 'utf8'));

describe('icon glyph maps', () => {
  // The same code point in the same font is the same drawing as the full icon set's.
  it.each([
    ['AntDesign', 'AntDesign.json'],
    ['FontAwesome', 'FontAwesome.json'],
    ['FontAwesome5', 'FontAwesome5Free.json'],
    ['FontAwesome5Brands', 'FontAwesome5Free.json'],
    ['FontAwesome6', 'FontAwesome6Free.json'],
    ['Ionicons', 'Ionicons.json'],
    ['MaterialCommunityIcons', 'MaterialCommunityIcons.json'],
    ['MaterialIcons', 'MaterialIcons.json'],
  ] as const)('%s keeps the icon package’s code point for every glyph', (set, file) => {
    const full = packageMap(file);
    const ours: Record<string, number> = GLYPH_MAPS[set];
    expect(Object.keys(ours).length).toBeGreaterThan(0);
    for (const [name, code] of Object.entries(ours)) {
      expect({ name, code }).toEqual({ name, code: full[name] });
    }
  });

  it('ships fonts cut from the current glyph maps and Poppins faces', () => {
    // Throws with the stale files named when a map or a face changed without `npm run fonts`.
    const out = execFileSync(process.execPath, ['assets/scripts/fonts.ts', '--check'], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    expect(out).toContain('fonts up to date');
  });
});
