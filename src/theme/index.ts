export { COLORS } from './COLORS';
export type { ColorName } from './COLORS';
export { FONTS } from './FONTS';
export type { FontName } from './FONTS';
export { FONTWEIGHT } from './FONTWEIGHT';
export { globalStyles } from './globalStyles';
