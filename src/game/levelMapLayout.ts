// Sizes of the level map. With eight levels an adventure's block (eight cards, their gaps and
// one separator) is exactly 1150 tall, which the scroll rule relies on.
export const LEVEL_CARD_SIZE = 118;
export const LEVEL_CARD_FACE = 100;
export const LEVEL_CARD_GAP = 10;
export const SEPARATOR_MARGIN = 10;
export const SEPARATOR_HEIGHT = 116;
export const SEPARATOR_BLOCK = SEPARATOR_MARGIN + SEPARATOR_HEIGHT + SEPARATOR_MARGIN;
/** The header switches to the next adventure this much before its block reaches the top. */
export const EARLY_SWITCH = 100;

/** Sideways shift to the left of a card by its order in the adventure (negative: to the right). */
export const PATH_SHIFTS = [0, 60, 120, 60, 0, -60, -120, -60] as const;

export function pathShift(order: number): number {
  return PATH_SHIFTS[((order % 8) + 8) % 8];
}

/** Height of an adventure's block: its cards with their gaps, then a separator's room. */
export function adventureBlockHeight(levelCount: number): number {
  const cards = levelCount * LEVEL_CARD_SIZE + Math.max(levelCount - 1, 0) * LEVEL_CARD_GAP;
  return cards + SEPARATOR_BLOCK;
}
