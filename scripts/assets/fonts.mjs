// Cuts the app's fonts down to what it draws and writes them to src/assets/fonts/: the icon font
// to the icons its sources name (with their glyph map), each text face to the characters of
// fontPlan.js. Run by hand after adding an icon or a text with a new character; the files are
// committed, and fontCut.test.js fails until they are cut again.
//   node scripts/assets/fonts.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const { FACES, ICONS, OUT_DIR, cutFile, packageFile, textCodePoints } = require('./fontPlan.js');
const { scanApp } = require('./sourceScan.js');

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const scan = scanApp(root);
if (scan.unknownVariables.length > 0) {
  const places = scan.unknownVariables.map((v) => `${v.file}:${v.line} (${v.expression})`);
  throw new Error(`icon names given by a variable, which the cut cannot see:\n  ${places.join('\n  ')}`);
}

const allGlyphs = JSON.parse(readFileSync(packageFile(root, ICONS.glyphMap), 'utf8'));
const unknown = scan.iconNames.filter((name) => !(name in allGlyphs));
if (unknown.length > 0) throw new Error(`not icons of ${ICONS.name}: ${unknown.join(', ')}`);

mkdirSync(path.join(root, OUT_DIR), { recursive: true });
const report = [];
const cut = async (name, source, text) => {
  const original = readFileSync(source);
  const font = await subsetFont(original, text, { targetFormat: 'truetype' });
  writeFileSync(cutFile(root, name), font);
  const size = (bytes) => `${bytes.length} B (${gzipSync(bytes, { level: 9 }).length} B gzip)`;
  report.push(`${name}: ${size(original)} -> ${size(font)}`);
};

const glyphMap = Object.fromEntries(scan.iconNames.map((name) => [name, allGlyphs[name]]));
await cut(
  ICONS.name,
  packageFile(root, ICONS.font),
  Object.values(glyphMap)
    .map((code) => String.fromCodePoint(code))
    .join(''),
);
writeFileSync(path.join(root, OUT_DIR, `${ICONS.name}.json`), `${JSON.stringify(glyphMap, null, 2)}\n`);

const text = String.fromCodePoint(...textCodePoints(scan.characters));
for (const [name, file] of Object.entries(FACES)) await cut(name, packageFile(root, file), text);

console.log(`${scan.iconNames.length} icons: ${scan.iconNames.join(', ')}`);
console.log(report.join('\n'));
