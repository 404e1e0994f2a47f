import type { FontName } from './FONTS';

// Numeric weight of each face, for places that need the weight rather than the face.
export const FONTWEIGHT = {
  Regular: 400,
  Medium: 500,
  SemiBold: 600,
  Bold: 700,
  ExtraBold: 800,
  Black: 900,
} as const satisfies Record<FontName, number>;
