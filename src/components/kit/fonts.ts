import type { FontDisplay } from 'expo-font';

// The faces are cut to the characters the app can show (scripts/assets/fonts.mjs): a whole
// package face is several times the size.

/** The faces of the first screens: loaded before the first screen shows. */
export const fontFiles = {
  Quicksand_500Medium: require('@/assets/fonts/Quicksand_500Medium.ttf'),
  Quicksand_600SemiBold: require('@/assets/fonts/Quicksand_600SemiBold.ttf'),
  Quicksand_700Bold: require('@/assets/fonts/Quicksand_700Bold.ttf'),
  Montserrat_700Bold: require('@/assets/fonts/Montserrat_700Bold.ttf'),
};

// In a browser expo-font writes each face's rule with this display; swap, as the page's own faces
// have, so no text waits invisible for its face.
const swapIn = (file: number) => ({ uri: file, display: 'swap' as FontDisplay });

/** The faces only the information pages' closing lines use: loaded when those lines show. */
export const footerFontFiles = {
  Quicksand_400Regular: swapIn(require('@/assets/fonts/Quicksand_400Regular.ttf')),
  Comfortaa_700Bold: swapIn(require('@/assets/fonts/Comfortaa_700Bold.ttf')),
};

/** Family names by role; Quicksand Medium is the common text face. */
export const fonts = {
  regular: 'Quicksand_400Regular',
  medium: 'Quicksand_500Medium',
  semiBold: 'Quicksand_600SemiBold',
  bold: 'Quicksand_700Bold',
  montserratBold: 'Montserrat_700Bold',
  comfortaaBold: 'Comfortaa_700Bold',
} as const;
