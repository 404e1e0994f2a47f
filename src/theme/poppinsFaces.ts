import { FONTS } from './FONTS';

// Registered under these names, which the theme's FONTS table refers to. The files hold only
// the characters Spanish and English texts use (assets/scripts/fonts.ts), a tenth of the full
// faces, so the first frame waits less for them.
export const POPPINS_FACES = {
  Poppins_900Black: require('../../assets/fonts/Poppins_900Black.ttf'),
  Poppins_800ExtraBold: require('../../assets/fonts/Poppins_800ExtraBold.ttf'),
  Poppins_700Bold: require('../../assets/fonts/Poppins_700Bold.ttf'),
  Poppins_600SemiBold: require('../../assets/fonts/Poppins_600SemiBold.ttf'),
  Poppins_500Medium: require('../../assets/fonts/Poppins_500Medium.ttf'),
  Poppins_400Regular: require('../../assets/fonts/Poppins_400Regular.ttf'),
};

/** The one face the welcome screen draws with: all the web's first screen waits for. */
export const FIRST_SCREEN_FACES = { [FONTS.Bold]: POPPINS_FACES[FONTS.Bold] };
