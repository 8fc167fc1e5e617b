// Draws src/assets/logo.png from logo.svg: 420 px square, three times the largest size a screen
// shows it at (140 points on the login screen), in 256 colours with their transparency.
// The look is ImageMagick's own SVG renderer's (MSVG): the logo has always been its drawing of
// logo.svg, outlines and closed curves included, which a browser draws differently.
//   node scripts/assets/logo.mjs      (needs ImageMagick's convert; Debian: apt-get install imagemagick)
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import UPNG from 'upng-js';

const SIZE = 3 * 140;

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const source = path.join(root, 'src', 'assets', 'logo.svg');
const target = path.join(root, 'src', 'assets', 'logo.png');

let version;
try {
  version = execFileSync('convert', ['-version'], { encoding: 'utf8' });
} catch {
  throw new Error("ImageMagick's convert is not on PATH (Debian: apt-get install imagemagick)");
}
if (!/ImageMagick 6\./.test(version)) throw new Error(`not ImageMagick 6: ${version.split('\n')[0]}`);

// Drawn at the drawing's own 512 px and scaled down, as the logo always was.
const drawn = execFileSync('convert', [
  '-background',
  'none',
  `msvg:${source}`,
  '-resize',
  `${SIZE}x${SIZE}`,
  'PNG32:-',
]);
const image = UPNG.decode(drawn);
if (image.width !== SIZE || image.height !== SIZE) throw new Error(`drawn at ${image.width}x${image.height}`);
const rgba = UPNG.toRGBA8(image)[0];
const png = Buffer.from(UPNG.encode([rgba], SIZE, SIZE, 256));

const before = readFileSync(target);
writeFileSync(target, png);
const size = (bytes) => `${bytes.length} B (${gzipSync(bytes, { level: 9 }).length} B gzip)`;
console.log(`logo.png: ${size(before)} -> ${size(png)}, ${SIZE}x${SIZE}, 256 colours`);
