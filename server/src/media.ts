import path from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';

/** The committed demo clip, made from ffmpeg's synthetic test pattern by scripts/make-demo-video.sh. */
export const DEMO_VIDEO_PATH = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'media',
  'demo-video.mp4',
);

/** Small deterministic generator (mulberry32), so a seed always draws the same picture. */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Draws an ultrasound-like grayscale JPEG: dark background, a fan-shaped sector of speckle,
 * a dark fluid pocket and a brighter blob inside it. Same seed, same bytes.
 */
export function makeUltrasoundJpeg(seed: number, width = 640, height = 480, quality = 70): Buffer {
  const rand = rng(seed);
  const data = Buffer.alloc(width * height * 4);
  const apexX = width / 2;
  const apexY = height * 0.06;
  const inner = height * 0.08;
  const outer = height * 0.92;
  const halfAngle = (36 * Math.PI) / 180;
  const sacX = apexX + (rand() - 0.5) * width * 0.2;
  const sacY = apexY + outer * (0.5 + rand() * 0.12);
  const sacRx = width * (0.14 + rand() * 0.06);
  const sacRy = height * (0.12 + rand() * 0.05);
  const blobX = sacX + (rand() - 0.5) * sacRx * 0.6;
  const blobY = sacY + (rand() - 0.3) * sacRy * 0.5;
  const blobR = Math.min(sacRx, sacRy) * (0.45 + rand() * 0.2);
  const tilt = (rand() - 0.5) * 1.2;

  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const dx = x - apexX;
      const dy = y - apexY;
      const r = Math.hypot(dx, dy);
      const angle = Math.atan2(dx, dy);
      let v = 4 + rand() * 6;
      if (r > inner && r < outer && Math.abs(angle) < halfAngle) {
        // Speckle: multiplicative noise, fading with depth like a real probe.
        const depth = (r - inner) / (outer - inner);
        let tissue = 70 + 60 * Math.sin(r / 23 + angle * 4) * Math.sin(angle * 9);
        const sx = (x - sacX) / sacRx;
        const sy = (y - sacY) / sacRy;
        const sac = sx * sx + sy * sy;
        if (sac < 1) tissue *= 0.15 + 0.6 * Math.pow(sac, 3);
        const bx = x - blobX;
        const by = y - blobY;
        const bxr = bx * Math.cos(tilt) + by * Math.sin(tilt);
        const byr = -bx * Math.sin(tilt) + by * Math.cos(tilt);
        const blob = (bxr * bxr) / (blobR * blobR * 1.6) + (byr * byr) / (blobR * blobR * 0.7);
        if (blob < 1) tissue = Math.max(tissue, 150 + 70 * (1 - blob));
        const speckle = -Math.log(1 - rand() * 0.999);
        v = Math.min(255, tissue * speckle * (1 - 0.55 * depth) + 8);
        const edge = Math.abs(angle) / halfAngle;
        if (edge > 0.95) v *= (1 - edge) * 20;
      }
      const g = Math.max(0, Math.min(255, Math.round(v)));
      const i = (y * width + x) * 4;
      data[i] = g;
      data[i + 1] = g;
      data[i + 2] = g;
      data[i + 3] = 255;
    }
  }
  return Buffer.from(jpeg.encode({ data, width, height }, quality).data);
}
