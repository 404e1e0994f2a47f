// On phones the platform's font facility registers and loads the faces.
export { useFonts as useFontFaces } from 'expo-font';
