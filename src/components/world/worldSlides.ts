import type { ImageSource } from '../../api/types';
import { translateData } from '../../data/translateData';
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
export function worldSlides(params: WorldParams, language: Language): WorldSlideData[] {
  const worlds = translateData(
    params.WorldDataUpdated,
    ['titleWorld', 'descriptionWorld'],
    language,
  );
  return worlds.map((world, position) => ({
    ...world,
    totalTrophy: params.trophiesWorld?.[position]?.totalTrophies,
    currentTrophy: params.currentTrophies?.[position]?.currentTrophies,
  }));
}
