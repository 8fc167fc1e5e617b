import createIconSet from '@expo/vector-icons/createIconSet';
import type { FontDisplay, FontSource } from 'expo-font';

import glyphMap from '@/assets/fonts/Ionicons.json';

const font: FontSource = {
  uri: require('@/assets/fonts/Ionicons.ttf'),
  // Until the font is in, a glyph would show as its private-use character in some other font.
  display: 'block' as FontDisplay,
};

/**
 * The app's icons: the Ionicons glyphs it names, from a font cut to just those
 * (scripts/assets/fonts.mjs), with the props and look of `@expo/vector-icons/Ionicons`.
 */
// The set hands its font argument to expo-font as it is, which takes a source with a display as
// well as a bare asset number; only its type asks for the number.
export default createIconSet(glyphMap, 'pebblenest-icons', font as number);
