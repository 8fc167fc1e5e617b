// Each face from its own file: importing a family's index would bundle every face it has.
import { Comfortaa_700Bold } from '@expo-google-fonts/comfortaa/700Bold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_600SemiBold } from '@expo-google-fonts/quicksand/600SemiBold';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';

/** The faces of the first screens: loaded before the first screen shows. */
export const fontFiles = {
  Quicksand_500Medium,
  Quicksand_600SemiBold,
  Quicksand_700Bold,
  Montserrat_700Bold,
};

/** The faces only the information pages' closing lines use: loaded when those lines show. */
export const footerFontFiles = {
  Quicksand_400Regular,
  Comfortaa_700Bold,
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
