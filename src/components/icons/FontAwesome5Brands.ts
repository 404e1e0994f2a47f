import createIconSet from '@expo/vector-icons/createIconSet';

import GLYPH_MAPS from './glyphMaps.json';

// Only the glyphs the app draws, in a font cut down to them (assets/scripts/fonts.ts).
export default createIconSet(
  GLYPH_MAPS.FontAwesome5Brands,
  'FontAwesome5Brands-app',
  require('../../../assets/fonts/icons/FontAwesome5Brands.ttf'),
);
