import { COLORS } from '../../theme';

/**
 * The challenge's panels rising from the bottom (the answer panel, the concept card): black,
 * rounded on top, their text 350 wide on a phone 390 wide.
 */
export const PANEL_SHEET = {
  // The only dark of the palette on which the red wrong-answer text reaches AA.
  backgroundColor: COLORS.Black,
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
  borderTopWidth: 2,
  borderColor: COLORS.BluishGreen,
  paddingHorizontal: 20,
  paddingTop: 24,
  paddingBottom: 36,
  gap: 20,
} as const;
