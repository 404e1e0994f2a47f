import type { Language } from '../i18n/Language';
import type { LocalizedText } from '../i18n/LocalizedText';
import { BACKEND_ORIGIN, onImageHost } from './backendOrigin';

/** One entry of the about screen: a team that makes Zorvane, with its picture and two pages. */
export interface TeamEntry {
  /** The team's key in the backend's addresses (its picture and pages). */
  slug: string;
  name: LocalizedText;
  /** Its emblem, on the image host. */
  image: string;
  /** What its code is and where it lives (the row marked "GitHub"). */
  github: (language: Language) => string;
  /** What it works on and how to reach it (the row marked "Website"). */
  web: (language: Language) => string;
}

// Pictures and pages come from our own backend, so no link ever leaves for another site.
function team(slug: string, name: LocalizedText): TeamEntry {
  return {
    slug,
    name,
    image: onImageHost(`team/${slug}.png`),
    // The page speaks the interface language, whatever the system browser's own is.
    github: (language) => `${BACKEND_ORIGIN}/teams/${slug}/code?lang=${language}`,
    web: (language) => `${BACKEND_ORIGIN}/teams/${slug}?lang=${language}`,
  };
}

/** The four teams, in display order. */
export const TeamData: readonly TeamEntry[] = [
  team('learning', { es: 'Equipo de Aprendizaje', en: 'Learning team' }),
  team('app', { es: 'Equipo de la App', en: 'App team' }),
  team('backend', { es: 'Equipo de Backend', en: 'Backend team' }),
  team('design', { es: 'Equipo de Diseño', en: 'Design team' }),
];
