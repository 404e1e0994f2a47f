import type { LevelProgressRecord, WorldRecord } from '../api/types';
import type { AdventureSummary } from '../data/translateAdventureData';
import { trophiesOf } from './calculateLevelMap';

/** Index in the flat adventure list of the current world's adventure at `adventureIndex`. */
export function flatAdventureIndex(
  worlds: readonly WorldRecord[],
  currentWorldId: number,
  adventureIndex: number,
): number {
  let before = 0;
  for (let position = 0; position < currentWorldId && position < worlds.length; position += 1) {
    before += (worlds[position].adventures ?? []).length;
  }
  return before + adventureIndex;
}

/**
 * The adventure the header card shows: the one in view. For two worlds of two adventures
 * (ids 1 and 2, then 3 and 4) this is flat element 0, 1, 2 or 3 by world and adventure.
 */
export function selectHeaderAdventure(
  adventures: readonly AdventureSummary[],
  worlds: readonly WorldRecord[],
  currentWorldId: number,
  currentAdventure: number,
): AdventureSummary | undefined {
  const adventureCount = (worlds[currentWorldId]?.adventures ?? []).length;
  if (currentAdventure < 0 || currentAdventure >= adventureCount) return undefined;
  return adventures[flatAdventureIndex(worlds, currentWorldId, currentAdventure)];
}

/** Trophies earned in one adventure of the current world. */
export function calculateTrophiesAdventure(
  levels: readonly LevelProgressRecord[],
  adventureId: number,
  currentWorldId: number,
): number {
  return levels
    .filter((record) => record.adventureId === adventureId && record.worldId === currentWorldId + 1)
    .reduce((sum, record) => sum + trophiesOf(record), 0);
}
