// What the cut fonts under src/assets/fonts/ hold, and where each comes from. Read by the script
// that cuts them and by the test that checks the committed files against the sources.
const path = require('node:path');

const OUT_DIR = 'src/assets/fonts';

/** The text faces the app uses (components/kit/fonts.ts), by family name, from their packages. */
const FACES = {
  Quicksand_400Regular: '@expo-google-fonts/quicksand/400Regular/Quicksand_400Regular.ttf',
  Quicksand_500Medium: '@expo-google-fonts/quicksand/500Medium/Quicksand_500Medium.ttf',
  Quicksand_600SemiBold: '@expo-google-fonts/quicksand/600SemiBold/Quicksand_600SemiBold.ttf',
  Quicksand_700Bold: '@expo-google-fonts/quicksand/700Bold/Quicksand_700Bold.ttf',
  Montserrat_700Bold: '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
  Comfortaa_700Bold: '@expo-google-fonts/comfortaa/700Bold/Comfortaa_700Bold.ttf',
};

const ICONS = {
  name: 'Ionicons',
  font: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
  glyphMap: '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
};

/**
 * Names are typed in any language, so the faces keep whole blocks rather than the app's own
 * letters: Basic Latin, Latin-1 Supplement and Latin Extended-A. Anything else a name holds is
 * drawn by the system's fallback font, character by character.
 */
const TEXT_RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x100, 0x17f],
];

/** Punctuation a phone keyboard puts into typed text by itself (curly quotes, dashes, ellipsis). */
const TYPED_PUNCTUATION = '\u2018\u2019\u201c\u201d\u2013\u2014\u2026';

/** The code points every text face keeps: the ranges, typed punctuation and the app's own texts. */
function textCodePoints(appCharacters) {
  const points = new Set();
  for (const [first, last] of TEXT_RANGES) for (let code = first; code <= last; code++) points.add(code);
  for (const character of [...TYPED_PUNCTUATION, ...appCharacters]) {
    const code = character.codePointAt(0);
    if (code >= 0x20) points.add(code);
  }
  return [...points].sort((a, b) => a - b);
}

/** Where a package file lies, found as Node finds it from the project `root`. */
const packageFile = (root, file) => require.resolve(file, { paths: [root] });

const cutFile = (root, name) => path.join(root, OUT_DIR, `${name}.ttf`);

module.exports = {
  OUT_DIR,
  FACES,
  ICONS,
  TEXT_RANGES,
  TYPED_PUNCTUATION,
  textCodePoints,
  packageFile,
  cutFile,
};
