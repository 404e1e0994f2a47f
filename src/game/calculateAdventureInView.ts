import { adventureBlockHeight, EARLY_SWITCH } from './levelMapLayout';

/**
 * The adventure in view for a vertical scroll offset, switching EARLY_SWITCH units before the
 * next block reaches the top. With eight levels an adventure this is floor((y + 100) / 1150);
 * blocks of other lengths use their real heights. Offsets outside the map give the first.
 */
export function calculateAdventureInView(offset: number, levelCounts: readonly number[]): number {
  const y = Math.floor(offset) + EARLY_SWITCH;
  if (y < 0) return 0;
  let start = 0;
  for (let index = 0; index < levelCounts.length; index += 1) {
    const end = start + adventureBlockHeight(levelCounts[index]);
    if (y < end) return index;
    start = end;
  }
  return 0;
}
