import createIconSet from '@expo/vector-icons/createIconSet';

import GLYPH_MAPS from './glyphMaps.json';

// Only the glyphs the app draws, in a font cut down to them (assets/scripts/fonts.ts).
export default createIconSet(
  GLYPH_MAPS.MaterialCommunityIcons,
  'MaterialCommunityIcons-app',
  require('../../../assets/fonts/icons/MaterialCommunityIcons.ttf'),
);
