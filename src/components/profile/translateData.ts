import type { BadgeRecord } from '../../api/types';
import { pickText } from '../../data/pickText';
import type { Language } from '../../i18n/Language';

export interface TranslatedBadge extends Omit<BadgeRecord, 'title' | 'description'> {
  title: string;
  description: string;
}

/** The badges with their name and description in the interface language; the rest as they came. */
export function translateData(badges: BadgeRecord[], language: Language): TranslatedBadge[] {
  return badges.map((badge) => ({
    ...badge,
    title: pickText(badge.title, language),
    description: pickText(badge.description, language),
  }));
}
