import type { LevelProgressRecord } from '../api/types';
import type { TranslatedAdventure, TranslatedLevel } from '../data/translateLevelData';

export interface LevelCardState {
  level: TranslatedLevel;
  /** Index of the level in its adventure. */
  order: number;
  totalCount: number;
  trophies: number;
  isCompleted: boolean;
  /** The next level to play: the first one without a record, over the whole world. */
  isActive: boolean;
  /** Whether a tap opens it. */
  isOpen: boolean;
}

/** Trophies of a record as a number; an empty or unreadable value counts as none. */
export function trophiesOf(record: Pick<LevelProgressRecord, 'trophies'> | undefined): number {
  if (!record) return 0;
  const value = Number(record.trophies);
  return Number.isFinite(value) ? value : 0;
}

function firstRecordOf(progress: readonly LevelProgressRecord[], levelId: number) {
  return progress.find((record) => record.levelId === levelId);
}

/**
 * The cards of one world, adventure by adventure. A level opens when it has a record, is the
 * first of its adventure, or follows a level that has one; only the first level without a
 * record in drawing order is highlighted.
 */
export function calculateLevelMap(
  adventures: readonly TranslatedAdventure[],
  progress: readonly LevelProgressRecord[],
): LevelCardState[][] {
  let activeTaken = false;
  return adventures.map((adventure) =>
    adventure.levels.map((level, order, levels) => {
      const record = firstRecordOf(progress, level.levelId);
      const isActive = !record && !activeTaken;
      if (isActive) activeTaken = true;
      const previous = order > 0 ? levels[order - 1] : undefined;
      const isOpen =
        record !== undefined ||
        order === 0 ||
        (previous !== undefined && firstRecordOf(progress, previous.levelId) !== undefined);
      return {
        level,
        order,
        totalCount: levels.length,
        trophies: trophiesOf(record),
        isCompleted: record?.isCompleted ?? false,
        isActive,
        isOpen,
      };
    }),
  );
}
