import { ContentError } from './ContentError.ts';
import { readCourse } from './readCourse.ts';
import type { ContentLevel, ContentWorld } from './types.ts';

export interface Course {
  /** Sorted by worldId. */
  worlds: ContentWorld[];
  findLevel(levelId: number): ContentLevel | undefined;
  /** Every level of the world, adventure by adventure in play order; empty for an unknown world. */
  levelsOfWorld(worldId: number): ContentLevel[];
  worldOfLevel(levelId: number): ContentWorld | undefined;
}

export function buildCourse(worlds: ContentWorld[]): Course {
  const sorted = [...worlds].sort((a, b) => a.worldId - b.worldId);
  const levels = new Map<number, ContentLevel>();
  const worldOf = new Map<number, ContentWorld>();
  const levelsByWorld = new Map<number, ContentLevel[]>();
  for (const world of sorted) {
    const own = world.adventures.flatMap((adventure) => adventure.levels);
    levelsByWorld.set(world.worldId, own);
    for (const level of own) {
      levels.set(level.levelId, level);
      worldOf.set(level.levelId, world);
    }
  }
  return {
    worlds: sorted,
    findLevel: (levelId) => levels.get(levelId),
    levelsOfWorld: (worldId) => [...(levelsByWorld.get(worldId) ?? [])],
    worldOfLevel: (levelId) => worldOf.get(levelId),
  };
}

/**
 * Reads and checks every `worlds/*.json` under `dir`. Throws a ContentError naming each bad
 * file and field, so a broken course stops the server instead of reaching learners.
 */
export function loadCourse(dir: string): Course {
  const { worlds, issues } = readCourse(dir);
  if (issues.length > 0) throw new ContentError(issues);
  return buildCourse(worlds);
}
