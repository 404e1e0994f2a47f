import type { LevelProgressRecord, WorldRecord } from '../api/types';
import { TROPHIES_PER_LEVEL } from '../data/translateAdventureData';
import type { WorldParams } from '../navigation/types';
import { trophiesOf } from './calculateLevelMap';

/** Trophies earned per world, in the order of the world list. */
export function calculateTrophiesWorld(
  worlds: readonly WorldRecord[],
  levels: readonly LevelProgressRecord[],
): { currentTrophies: number }[] {
  return worlds.map((world) => ({
    currentTrophies: levels
      .filter((record) => record.worldId === world.worldId)
      .reduce((sum, record) => sum + trophiesOf(record), 0),
  }));
}

/** What the world selection receives: the worlds untranslated, their totals and earned trophies. */
export function buildWorldParams(
  worlds: readonly WorldRecord[],
  levels: readonly LevelProgressRecord[],
): WorldParams {
  return {
    WorldDataUpdated: worlds.map(({ worldId, titleWorld, descriptionWorld, image }) => ({
      worldId,
      titleWorld,
      descriptionWorld,
      image,
    })),
    trophiesWorld: worlds.map((world) => ({
      totalTrophies:
        TROPHIES_PER_LEVEL *
        (world.adventures ?? []).reduce(
          (sum, adventure) => sum + (adventure.levels ?? []).length,
          0,
        ),
    })),
    currentTrophies: calculateTrophiesWorld(worlds, levels),
  };
}
