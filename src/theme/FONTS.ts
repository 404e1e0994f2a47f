// Face names as the shell registers them with the font loader.
export const FONTS = {
  Regular: 'Poppins_400Regular',
  Medium: 'Poppins_500Medium',
  SemiBold: 'Poppins_600SemiBold',
  Bold: 'Poppins_700Bold',
  ExtraBold: 'Poppins_800ExtraBold',
  Black: 'Poppins_900Black',
} as const;

export type FontName = keyof typeof FONTS;
