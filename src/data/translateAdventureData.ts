import type { WorldRecord } from '../api/types';
import type { Language } from '../i18n/Language';
import { pickText } from './pickText';

export const TROPHIES_PER_LEVEL = 3;

export interface AdventureSummary {
  worldId: number;
  adventureId: number;
  adventureTitle: string;
  adventureDescription: string;
  /** Three per level; computed, never stored. */
  totalTrophy: number;
}

/** Every adventure of every world in one flat list, world by world, texts in the interface language. */
export function translateAdventureData(
  worlds: readonly WorldRecord[],
  language: Language,
): AdventureSummary[] {
  return worlds.flatMap((world) =>
    (world.adventures ?? []).map((adventure) => ({
      worldId: world.worldId,
      adventureId: adventure.adventureId,
      adventureTitle: pickText(adventure.adventureTitle, language),
      adventureDescription: pickText(adventure.adventureDescription, language),
      totalTrophy: TROPHIES_PER_LEVEL * (adventure.levels ?? []).length,
    })),
  );
}
