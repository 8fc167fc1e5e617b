import { useFonts } from 'expo-font';

import { fontFiles } from '@/components/kit/fonts';

/** The first screens' faces: on phones they load from the app itself, so the start waits for them. */
export function useStartFonts(): [boolean, Error | null] {
  return useFonts(fontFiles);
}
