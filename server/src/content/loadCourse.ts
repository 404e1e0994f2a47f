import { ContentError } from './ContentError.ts';
import { readCourse } from './readCourse.ts';
import type { ContentLevel, ContentQuestion, ContentWorld } from './types.ts';

export interface PlacedQuestion {
  question: ContentQuestion;
  level: ContentLevel;
}

export interface Course {
  /** Sorted by worldId. */
  worlds: ContentWorld[];
  findLevel(levelId: number): ContentLevel | undefined;
  /** Every level of the world, adventure by adventure in play order; empty for an unknown world. */
  levelsOfWorld(worldId: number): ContentLevel[];
  worldOfLevel(levelId: number): ContentWorld | undefined;
  findQuestion(questionId: string): PlacedQuestion | undefined;
}

export function buildCourse(worlds: ContentWorld[]): Course {
  const sorted = [...worlds].sort((a, b) => a.worldId - b.worldId);
  const levels = new Map<number, ContentLevel>();
  const worldOf = new Map<number, ContentWorld>();
  const levelsByWorld = new Map<number, ContentLevel[]>();
  const questions = new Map<string, PlacedQuestion>();
  for (const world of sorted) {
    const own = world.adventures.flatMap((adventure) => adventure.levels);
    levelsByWorld.set(world.worldId, own);
    for (const level of own) {
      levels.set(level.levelId, level);
      worldOf.set(level.levelId, world);
      for (const question of level.questions) questions.set(question.id, { question, level });
    }
  }
  return {
    worlds: sorted,
    findLevel: (levelId) => levels.get(levelId),
    levelsOfWorld: (worldId) => [...(levelsByWorld.get(worldId) ?? [])],
    worldOfLevel: (levelId) => worldOf.get(levelId),
    findQuestion: (questionId) => questions.get(questionId),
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
