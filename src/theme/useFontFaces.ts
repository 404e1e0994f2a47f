// On phones the platform's font facility registers and loads the faces.
import { useFonts, type FontSource } from 'expo-font';

/** Loads each family's face from its source; says whether they are ready, or what failed. */
export const useFontFaces: (sources: Record<string, FontSource>) => [boolean, Error | null] =
  useFonts;
