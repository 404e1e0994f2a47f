import type { ImageSource } from '../../api/types';
import { pickText } from '../../data/pickText';
import type { Language } from '../../i18n/Language';
import type { WorldParams } from '../../navigation/types';

export interface WorldSlideData {
  worldId: number;
  titleWorld: string;
  descriptionWorld: string;
  image: ImageSource;
  totalTrophy?: number;
  currentTrophy?: number;
}

/** One slide per world, its texts in the interface language and its trophies from the lists beside it. */
export function translateData(params: WorldParams, language: Language): WorldSlideData[] {
  return params.WorldDataUpdated.map((world, position) => ({
    ...world,
    titleWorld: pickText(world.titleWorld, language),
    descriptionWorld: pickText(world.descriptionWorld, language),
    totalTrophy: params.trophiesWorld?.[position]?.totalTrophies,
    currentTrophy: params.currentTrophies?.[position]?.currentTrophies,
  }));
}
